import BetterSqlite3 from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { createRng } from "../seed/prng";
import { createSchema } from "../store/schema";
import { chordForKm, offsetPoint, type UnitVector, unitVector } from "./geo";
import { NearIndex } from "./near_index";

const CENTRE = [-23.5, -46.6] as const;

/** A motel at a place: [id, latitude, longitude, takes bookings]. */
type Placed = readonly [number, number, number, boolean];

/** A motel as the R*Tree keeps it: [id, x, y, z, takes bookings], in 32-bit floats. */
type Stored = readonly [number, number, number, number, number];

function indexAt(motels: readonly Placed[], strip?: number): NearIndex {
  return stored(motels, strip).index;
}

function stored(motels: readonly Placed[], strip?: number): { index: NearIndex; rows: Stored[] } {
  const db = new BetterSqlite3(":memory:");
  createSchema(db);
  const insert = db.prepare(
    `INSERT INTO motel_position (id, min_x, max_x, min_y, max_y, min_z, max_z, min_reserva, max_reserva)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [id, lat, lon, reserva] of motels) {
    const [x, y, z] = unitVector(lat, lon);
    insert.run(id, x, x, y, y, z, z, reserva ? 1 : 0, reserva ? 1 : 0);
  }
  const index = NearIndex.load(db, strip);
  const rows = db
    .prepare<[], Stored>("SELECT id, min_x, min_y, min_z, min_reserva FROM motel_position")
    .raw()
    .all();
  db.close();
  return { index, rows };
}

/** Motels `km` east of the centre: [id, km, takes bookings]. */
const indexOf = (motels: readonly (readonly [number, number, boolean])[]) =>
  indexAt(
    motels.map(([id, km, reserva]) => [id, ...offsetPoint(CENTRE[0], CENTRE[1], 0, km), reserva] as const),
  );

const page = (index: NearIndex, size: number, bookingOnly = false) => {
  const { hits, total } = index.page(unitVector(...CENTRE), chordForKm(50), bookingOnly, size);
  return { ids: hits.map((hit) => hit.id), total };
};

describe("NearIndex", () => {
  // Motels 5 and 2 stand at the same distance, as do 9 and 4 at the page's edge.
  const index = indexOf([
    [5, 3, false],
    [2, 3, true],
    [7, 1, false],
    [9, 10, true],
    [4, 10, false],
    [8, 49, false],
    [6, 51, true],
  ]);

  it.each([
    [1, [7]],
    [3, [7, 2, 5]],
    [4, [7, 2, 5, 4]],
    [5, [7, 2, 5, 4, 9]],
    [100, [7, 2, 5, 4, 9, 8]],
  ])("gives a page of %i nearest first, equal distances by id, counting all within 50 km", (size, ids) => {
    expect(page(index, size)).toEqual({ ids, total: 6 });
  });

  it("keeps only booking motels when asked", () => {
    expect(page(index, 50, true)).toEqual({ ids: [2, 9], total: 2 });
  });
});

/** Every motel within reach worked out the plain way: each one measured, then all sorted. */
function plainPage(rows: readonly Stored[], point: UnitVector, bookingOnly: boolean) {
  const limit = chordForKm(50) ** 2;
  return rows
    .filter(([, , , , reserva]) => !bookingOnly || reserva === 1)
    .map(([id, x, y, z]) => ({ id, chord2: (x - point[0]) ** 2 + (y - point[1]) ** 2 + (z - point[2]) ** 2 }))
    .filter(({ chord2 }) => chord2 <= limit)
    .sort((a, b) => a.chord2 - b.chord2 || a.id - b.id);
}

describe("NearIndex over a dense catalogue", () => {
  // Crowds of motels around towns (some sharing one spot, so distances tie), at the date line and
  // across the South Pole too, where longitudes wrap or stop bounding anything.
  const rng = createRng(7, "near-index-test");
  const towns = [
    [-23.55, -46.63],
    [-22.9, -43.2],
    [-3.1, -60.0],
    [0.1, 179.95],
    [-89.7, 10],
  ] as const;
  const around = (lat: number, lon: number, maxKm: number) => {
    const km = maxKm * rng.next() ** 2;
    const angle = rng.next() * 2 * Math.PI;
    const [north, east] = offsetPoint(lat, lon, km * Math.cos(angle), km * Math.sin(angle));
    return [north, ((east + 540) % 360) - 180] as const;
  };
  const motels: Placed[] = [];
  for (const [lat, lon] of towns) {
    for (let i = 0; i < 1500; i++) {
      const [north, east] = i % 10 === 1 ? (motels.at(-1) as Placed).slice(1, 3) : around(lat, lon, 60);
      motels.push([motels.length + 1, north as number, east as number, rng.chance(0.3)]);
    }
  }
  // At the towns, at a motel, by the edge of reach and beyond it, and anywhere around.
  const points = towns.flatMap(([lat, lon]) => [
    ...[0, 3, 20, 49.99, 50.01, 70].map((km) => offsetPoint(lat, lon, km * 0.6, km * 0.8)),
    ...Array.from({ length: 20 }, () => around(lat, lon, 80)),
  ]);
  points.push(...motels.filter(([id]) => id % 997 === 0).map(([, lat, lon]) => [lat, lon] as const));

  it.each([
    ["its own strips", undefined],
    ["strips of 0.001°", (0.001 * Math.PI) / 180],
    ["strips of 5°", (5 * Math.PI) / 180],
  ])("gives the plain pages and counts with %s", (_, strip) => {
    const { index, rows } = stored(motels, strip);
    for (const [lat, lon] of points) {
      const point = unitVector(lat, lon);
      for (const bookingOnly of [false, true]) {
        const plain = plainPage(rows, point, bookingOnly);
        for (const size of [1, 7, 50, 10_000]) {
          const { hits, total } = index.page(point, chordForKm(50), bookingOnly, size);
          expect({ hits, total }, `${lat}, ${lon}, ${bookingOnly}, ${size}`).toEqual({
            hits: plain.slice(0, size),
            total: plain.length,
          });
        }
      }
    }
  });
});
