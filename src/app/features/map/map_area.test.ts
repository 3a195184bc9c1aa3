/*
 * Pins down the arithmetic behind the motel map: bringing coordinates into range, turning motels
 * into markers, averaging and boxing their positions, and comparing marker lists. Three fixed
 * motels run through the centre and box cases; their converted markers go into `_mapBounds`, and
 * the resulting box is what `contains` is tried against. Zero recurs in the inputs because a
 * position counts as placed only when both of its coordinates are away from zero.
 */
import { describe, expect, it } from "vitest";
import { motel } from "@/test_support/home_fakes";
import { normalise } from "./coordinates";
import { _center, _convert, _mapBounds, contains } from "./map_area";
import { MarkerItem, sameMarkers } from "./marker_item";

const at = (latitude: number, longitude: number, id = 1) =>
  motel({ MotelId: id, Location: { Latitude: latitude, Longitude: longitude } });

/**
 * The third motel lies midway between the other two, so the average falls on it, while the first
 * two alone set the corners of the box.
 */
const threeMotels = [at(-23.5, -46.6, 1), at(-23.6, -46.7, 2), at(-23.55, -46.65, 3)];

describe("normalise", () => {
  // Latitude is clamped to -90…90, but longitude wraps into a range that includes -180 and
  // excludes 180: 540 - 360 = 180, which becomes -180, and -541 + 720 = 179.
  it.each([
    [-23.5, -46.6, -23.5, -46.6],
    [91, 0, 90, 0],
    [-120, 10, -90, 10],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, -541, 0, 179],
  ])("(%s, %s) becomes (%s, %s)", (latitude, longitude, expectedLatitude, expectedLongitude) => {
    const point = normalise(latitude, longitude);
    expect(point.latitude).toBe(expectedLatitude);
    expect(point.longitude).toBeCloseTo(expectedLongitude, 10);
  });
});

describe("_convert", () => {
  it("gives one item per motel in list order, a motel without location at (0, 0)", () => {
    // The motel without a location keeps its place in the result, so a marker's index still equals
    // its motel's index. Leaving such motels out is left to `_center` and `_mapBounds`.
    const items = _convert([at(-12.2, -38.9, 4), motel({ MotelId: 9, MotelName: "Sem Lugar" })]);
    expect(items.map((item) => [item.id, item.position, item.label])).toEqual([
      ["4", { latitude: -12.2, longitude: -38.9 }, ""],
      ["9", { latitude: 0, longitude: 0 }, "Sem Lugar"],
    ]);
  });

  it("normalises each position", () => {
    expect(_convert([at(95, 200)])[0]?.position).toEqual({ latitude: 90, longitude: -160 });
  });
});

describe("_center", () => {
  it("averages the three motels of the example", () => {
    const center = _center(threeMotels);
    expect(center?.latitude).toBeCloseTo(-23.55, 10);
    expect(center?.longitude).toBeCloseTo(-46.65, 10);
  });

  it.each([
    ["no location", motel({ MotelId: 2 })],
    ["the equator", at(0, -46.0, 2)],
    ["the zero meridian", at(-23.0, 0, 2)],
  ])("leaves out a motel on %s", (_, outlier) => {
    // Had the motel on the equator counted, the latitude would be (-23.5 + 0) / 2 = -11.75.
    expect(_center([at(-23.5, -46.6), outlier])).toEqual({ latitude: -23.5, longitude: -46.6 });
  });

  it.each([
    ["an empty list", []],
    ["a list without a placed motel", [motel({ MotelId: 2 }), at(0, 10, 3)]],
  ])("gives no centre for %s", (_, motels) => {
    // Here (0, 10) has a real longitude but still counts as unplaced. The undefined result lets
    // the page fall back to its initial position.
    expect(_center(motels)).toBeUndefined();
  });
});

describe("_mapBounds", () => {
  it("spans the three motels of the example", () => {
    const bounds = _mapBounds({ latitude: -23.55, longitude: -46.65 }, _convert(threeMotels));
    expect(bounds).toEqual({
      southWest: { latitude: -23.6, longitude: -46.7 },
      northEast: { latitude: -23.5, longitude: -46.6 },
    });
  });

  it("is the single centre point without markers", () => {
    const center = { latitude: -12.9, longitude: -38.5 };
    expect(_mapBounds(center, [])).toEqual({ southWest: center, northEast: center });
  });

  it("is not widened by markers at (0, 0), on the equator or on the zero meridian", () => {
    const center = { latitude: -12.9, longitude: -38.5 };
    // If the marker at (0, -40) counted, the box's north edge would move from -12.9 to 0.
    const markers = _convert([motel({ MotelId: 2 }), at(0, -40, 3), at(-14, 0, 4)]);
    expect(_mapBounds(center, markers)).toEqual({ southWest: center, northEast: center });
  });
});

describe("contains", () => {
  const bounds = _mapBounds({ latitude: -23.55, longitude: -46.65 }, _convert(threeMotels));

  // Each "just" case breaks exactly one of the four comparisons, by 0.0001 degrees, so a wrong
  // sign or a missing side shows up by name.
  it.each([
    ["the south-west corner", -23.6, -46.7, true],
    ["the north-east corner", -23.5, -46.6, true],
    ["the north edge", -23.5, -46.65, true],
    ["the west edge", -23.55, -46.7, true],
    ["the middle", -23.55, -46.65, true],
    ["just north", -23.4999, -46.65, false],
    ["just west", -23.55, -46.7001, false],
    ["just south", -23.6001, -46.65, false],
    ["just east", -23.55, -46.5999, false],
  ])("%s is %s", (_, latitude, longitude, inside) => {
    expect(contains(bounds, { latitude, longitude })).toBe(inside);
  });
});

describe("MarkerItem equality", () => {
  const item = (id: string, latitude: number, longitude: number, label = "") =>
    new MarkerItem(id, { latitude, longitude }, label);

  it.each([
    ["the same ids and coordinates", [item("1", -12, -38)], [item("1", -12, -38)], true],
    ["another name only", [item("1", -12, -38, "A")], [item("1", -12, -38, "B")], true],
    ["two empty lists", [], [], true],
    ["another id", [item("1", -12, -38)], [item("2", -12, -38)], false],
    ["another latitude", [item("1", -12, -38)], [item("1", -12.000001, -38)], false],
    ["another longitude", [item("1", -12, -38)], [item("1", -12, -38.000001)], false],
    [
      "another order",
      [item("1", -12, -38), item("2", -13, -39)],
      [item("2", -13, -39), item("1", -12, -38)],
      false,
    ],
    ["one more item", [item("1", -12, -38)], [item("1", -12, -38), item("2", -13, -39)], false],
  ])("lists with %s are equal: %s", (_, a, b, equal) => {
    // Compared both ways round, so that a check walking only the first list would be caught when
    // the second is longer.
    expect([sameMarkers(a, b), sameMarkers(b, a)]).toEqual([equal, equal]);
  });
});
