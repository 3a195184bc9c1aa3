import { describe, expect, it } from "vitest";
import { labelSize, type PlaceName, placeNames, seededPlaceNames } from "./labels";

const name = (kind: PlaceName["kind"], text: string, longitude: number, latitude: number): PlaceName => ({
  kind,
  text,
  longitude,
  latitude,
});

describe("placeNames", () => {
  it("leaves out a name that would overlap one placed before it, and keeps one clear of it", () => {
    const names = [
      name("hub", "Campinas", -47.06, -22.9),
      name("city", "Valinhos", -47.0, -22.97),
      name("city", "Sorocaba", -47.45, -23.5),
    ];
    expect(placeNames(names, 8).map((placed) => placed.name.text)).toEqual(["Campinas", "Sorocaba"]);
    // Close in, the two neighbours no longer touch.
    expect(placeNames(names, 13).map((placed) => placed.name.text)).toEqual([
      "Campinas",
      "Valinhos",
      "Sorocaba",
    ]);
  });

  it.each([
    [4, ["BAHIA"]],
    [8, ["BAHIA", "Salvador", "Feira de Santana"]],
    [12, ["Salvador", "Feira de Santana", "Barra"]],
  ])("writes at zoom %i the kinds shown there, states winning while whole states show", (zoom, expected) => {
    const names = [
      name("hub", "Salvador", -38.5, -12.97),
      name("state", "BAHIA", -41.7, -12.5),
      name("city", "Feira de Santana", -38.97, -12.27),
      name("zone", "Barra", -38.53, -13.0),
    ];
    expect(placeNames(names, zoom).map((placed) => placed.name.text)).toEqual(expected);
  });

  it("gives a longer name a wider box", () => {
    const short = labelSize(name("city", "Ilhéus", 0, 0));
    const long = labelSize(name("city", "São José dos Campos", 0, 0));
    expect(long.halfWidth).toBeGreaterThan(short.halfWidth * 2);
    expect(long.halfHeight).toBe(short.halfHeight);
  });
});

describe("seededPlaceNames", () => {
  it("names every state once, at its centre, and each city once", () => {
    const centres = new Map([["SP", [-48.7, -22.3] as const]]);
    const names = seededPlaceNames(centres);
    expect(names.filter((placed) => placed.kind === "state")).toEqual([
      name("state", "SÃO PAULO", -48.7, -22.3),
    ]);
    const places = names
      .filter((placed) => placed.kind !== "zone")
      .map((placed) => `${placed.text}/${placed.latitude}`);
    expect(new Set(places).size).toBe(places.length);
    expect(names.find((placed) => placed.text === "São Paulo")?.kind).toBe("hub");
  });
});
