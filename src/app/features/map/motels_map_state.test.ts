/*
 * Runs MotelsMapState against a recording map and checks when it rebuilds the markers, moves the
 * camera or reports a point outside the motels' area. The two are wired both ways: camera
 * callbacks go into the state, and its marker and camera calls are recorded by the surface. The
 * state works through promises, so a test first waits for the initial build, then sends inputs,
 * and lets a tick pass before it reads builds or moves.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeMapSurface } from "@/test_support/fake_map_surface";
import { tick } from "@/test_support/tick";
import type { Coordinates } from "./coordinates";
import { MarkerItem } from "./marker_item";
import { type MotelsMapProps, MotelsMapState } from "./motels_map_state";
import type { MarkerImage } from "./utils/custom_marker";

const item = (id: string, latitude: number, longitude: number) =>
  new MarkerItem(id, { latitude, longitude }, `Motel ${id}`);

/**
 * Latitudes run from -23.6 to -23.5 and longitudes from -46.7 to -46.6, with the default centre in
 * the middle; the points inside, outside and on the edge further down are chosen against these
 * numbers.
 */
const three = [item("1", -23.5, -46.6), item("2", -23.6, -46.7), item("3", -23.55, -46.65)];

function props(changes: Partial<MotelsMapProps> = {}): MotelsMapProps {
  return {
    markers: three,
    center: { latitude: -23.55, longitude: -46.65 },
    minZoom: 11,
    maxZoom: 15,
    selectedIndex: undefined,
    onOutOfBounds: () => {},
    onMarkerTap: () => {},
    ...changes,
  };
}

const picture = (width: number): MarkerImage => ({ url: "/marker.png", width, height: width * 2 });

/** A recording map under the state, as the map component sets it up. */
function attached(state: MotelsMapState, first: MotelsMapProps): FakeMapSurface {
  const surface = new FakeMapSurface({
    // The recording map draws nothing, so it needs no element.
    element: {} as HTMLElement,
    tileUrl: "/tiles/{z}/{x}/{y}.svg",
    center: first.center,
    minZoom: first.minZoom,
    maxZoom: first.maxZoom,
    onCameraMove: (point) => state.onCameraMove(point),
    onCameraIdle: () => state.onCameraIdle(),
  });
  state.attach(surface);
  // The first update starts the pictures and the first build instead of being compared with
  // earlier inputs, so later updates are the ones that can focus or fit.
  state.update(first);
  return surface;
}

/** A map state drawn on a recording map, its first inputs taken and its markers on the map. */
async function drawn(first: MotelsMapProps = props()) {
  const state = new MotelsMapState(first, async (width) => picture(width));
  const surface = attached(state, first);
  // Focusing returns early while the state holds no markers, so a test that sent a selection
  // before this build would see no camera move.
  await vi.waitFor(() => expect(surface.markerBuilds).toBe(1));
  return { state, surface };
}

/** Lets the state's pending steps (pictures, rebuilds, camera) run. */

describe("MotelsMapState", () => {
  it("draws the first markers with the small picture, and the given selection large", async () => {
    const { surface } = await drawn(props({ selectedIndex: 1 }));
    expect(surface.markers.map((marker) => [marker.id, marker.image.width, marker.label])).toEqual([
      ["1", 72, "Motel 1"],
      ["2", 96, "Motel 2"],
      ["3", 72, "Motel 3"],
    ]);
    // The first update builds with the selection but returns before focusing, so the camera stays
    // on the given centre.
    expect(surface.moves).toEqual([]);
  });

  it.each([
    [
      "the same ids and coordinates",
      [item("1", -23.5, -46.6), item("2", -23.6, -46.7), item("3", -23.55, -46.65)],
      0,
      [],
    ],
    [
      "one coordinate changed",
      [item("1", -23.5, -46.6), item("2", -23.6, -46.7), item("3", -23.55, -46.66)],
      1,
      ["fit"],
    ],
    [
      "another motel",
      [item("1", -23.5, -46.6), item("2", -23.6, -46.7), item("4", -23.55, -46.65)],
      1,
      ["fit"],
    ],
    ["a motel less", [item("1", -23.5, -46.6), item("2", -23.6, -46.7)], 1, ["fit"]],
    ["no motels", [], 1, []],
  ])("rebuilds and fits only as a new list with %s needs", async (_, markers, builds, moves) => {
    const { state, surface } = await drawn();
    // With no selection, the new list is compared with the previous one element by element. An
    // empty list still rebuilds, to clear the map, but the fit returns early because there is
    // nothing to frame: one build, no move.
    state.update(props({ markers }));
    await tick();
    expect([surface.markerBuilds - 1, surface.moves.map((move) => move.kind)]).toEqual([builds, moves]);
  });

  it("focuses the selected marker on every new drawing with a selection", async () => {
    const { state, surface } = await drawn();
    state.update(props({ selectedIndex: 2 }));
    // The same selection again is not compared with the last one, so two updates give two centre
    // moves.
    state.update(props({ selectedIndex: 2 }));
    await tick();
    expect(surface.selected).toEqual([2]);
    expect(surface.moves).toEqual([
      { kind: "centre", position: { latitude: -23.55, longitude: -46.65 } },
      { kind: "centre", position: { latitude: -23.55, longitude: -46.65 } },
    ]);
  });

  it("tells a tapped marker's position to the page and centres on it, keeping the zoom", async () => {
    const taps: number[] = [];
    const { surface } = await drawn(props({ onMarkerTap: (index) => taps.push(index) }));
    // The tap calls the page first and then focuses by itself: marker 0 turns large although the
    // inputs still carry no selection.
    surface.tap(0);
    await tick();
    expect([taps, surface.selected, surface.moves.at(-1)]).toEqual([
      [0],
      [0],
      { kind: "centre", position: { latitude: -23.5, longitude: -46.6 } },
    ]);
  });

  it("focuses nothing before the markers are on the map", async () => {
    // Pictures that never arrive hold back the first build, so the state's marker list stays empty
    // and the selection below neither builds nor centres.
    const state = new MotelsMapState(props(), () => new Promise<MarkerImage>(() => {}));
    const surface = attached(state, props());
    state.update(props({ selectedIndex: 1 }));
    await tick();
    expect([surface.markerBuilds, surface.moves]).toEqual([0, []]);
  });

  it.each([
    ["outside the area", true, { latitude: -23.4, longitude: -46.65 }],
    ["on its southern edge", false, { latitude: -23.6, longitude: -46.65 }],
    ["inside", false, { latitude: -23.52, longitude: -46.62 }],
  ])("a camera at rest %s is reported: %s", async (_, reported, point) => {
    const seen: Coordinates[] = [];
    const { surface } = await drawn(props({ onOutOfBounds: (p) => seen.push(p) }));
    // A report takes a movement, which stores the point, and then a rest, which tests it. Latitude
    // -23.6 is that of the southernmost motel and still counts as inside.
    surface.panTo(point);
    expect(seen).toEqual(reported ? [point] : []);
  });

  it("says nothing when the camera rests before it ever moved", async () => {
    const seen: Coordinates[] = [];
    const { surface } = await drawn(props({ markers: [], onOutOfBounds: (p) => seen.push(p) }));
    // Without a stored point the rest returns before any area is worked out.
    surface.options.onCameraIdle();
    expect(seen).toEqual([]);
  });

  it("judges the area from the latest inputs", async () => {
    const seen: Coordinates[] = [];
    const onOutOfBounds = (point: Coordinates) => seen.push(point);
    const { state, surface } = await drawn(props({ onOutOfBounds }));
    // Inputs are replaced at once, so no tick is needed: the old centre now lies outside the area
    // around (-10, -40).
    state.update(
      props({ onOutOfBounds, markers: [item("9", -10, -40)], center: { latitude: -10, longitude: -40 } }),
    );
    surface.panTo({ latitude: -23.55, longitude: -46.65 });
    expect(seen).toEqual([{ latitude: -23.55, longitude: -46.65 }]);
  });
});
