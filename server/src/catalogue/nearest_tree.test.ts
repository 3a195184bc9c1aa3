import { describe, expect, it } from "vitest";
import { type UnitVector, unitVector } from "./geo";
import { NearestTree } from "./nearest_tree";

/** The same numbers every run. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 48_271) % 2_147_483_647;
    return state / 2_147_483_647;
  };
}

/** Points of the unit sphere, x, y, z each, from latitudes and longitudes. */
function pointsOf(places: readonly (readonly [number, number])[]): Float64Array {
  const points = new Float64Array(places.length * 3);
  places.forEach(([lat, lon], at) => {
    points.set(unitVector(lat, lon), at * 3);
  });
  return points;
}

/** What a pass over the whole group gives: every entry measured, nearest first, ties in index order. */
function plainNearest(group: Int32Array, points: Float64Array, need: number, [x, y, z]: UnitVector) {
  return [...group]
    .map((at) => {
      const dx = (points[at * 3] as number) - x;
      const dy = (points[at * 3 + 1] as number) - y;
      const dz = (points[at * 3 + 2] as number) - z;
      return { at, chord2: dx * dx + dy * dy + dz * dz };
    })
    .sort((a, b) => a.chord2 - b.chord2 || a.at - b.at)
    .slice(0, need);
}

const next = random(11);
const CATALOGUES: Record<string, readonly (readonly [number, number])[]> = {
  "spread over Brazil": Array.from({ length: 6_000 }, () => [-33 + next() * 38, -73 + next() * 39] as const),
  // Ties everywhere: a few hundred places, each held by many entries.
  "crowded on few places": Array.from(
    { length: 6_000 },
    (_, i) => [-23 + ((i * 7) % 300) / 100, -46 + ((i * 13) % 200) / 100] as const,
  ),
  "all on one meridian": Array.from({ length: 3_000 }, (_, i) => [-30 + (i % 500) / 20, -47] as const),
  "all on one point": Array.from({ length: 2_000 }, () => [-23.5, -46.6] as const),
  "across the date line and a pole": Array.from(
    { length: 4_000 },
    () => [80 + next() * 10, next() < 0.5 ? 179.9 + next() / 10 : -180 + next() / 10] as const,
  ),
};

describe("NearestTree", () => {
  it.each(Object.entries(CATALOGUES))("picks what a pass over the group picks, %s", (_, places) => {
    const points = pointsOf(places);
    // Every entry, and a group of every third one, both in index order.
    const groups = [
      Int32Array.from(places.keys()),
      Int32Array.from(places.keys()).filter((at) => at % 3 === 1),
    ];
    const asks: UnitVector[] = [
      ...places.filter((_, i) => i % 397 === 0).map(([lat, lon]) => unitVector(lat, lon)),
      unitVector(-23.5505, -46.6333),
      unitVector(85, 180),
      unitVector(23, 134),
      unitVector(-90, 0),
    ];
    for (const group of groups) {
      const tree = NearestTree.build(group, points);
      for (const point of asks) {
        for (const need of [1, 7, 30, group.length + 1]) {
          expect(tree.nearest(need, point)).toEqual(plainNearest(group, points, need, point));
        }
      }
    }
  });
});
