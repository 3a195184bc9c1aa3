import BetterSqlite3 from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { createSchema } from "../db/schema";
import { chordForKm, offsetPoint, unitVector } from "../geo";
import { NearIndex } from "./near_index";

const CENTRE = [-23.5, -46.6] as const;

/** Motels `km` east of the centre: [id, km, takes bookings]. */
function indexOf(motels: readonly (readonly [number, number, boolean])[]): NearIndex {
  const db = new BetterSqlite3(":memory:");
  createSchema(db);
  const insert = db.prepare(
    `INSERT INTO motel_position (id, min_x, max_x, min_y, max_y, min_z, max_z, min_reserva, max_reserva)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [id, km, reserva] of motels) {
    const [x, y, z] = unitVector(...offsetPoint(CENTRE[0], CENTRE[1], 0, km));
    insert.run(id, x, x, y, y, z, z, reserva ? 1 : 0, reserva ? 1 : 0);
  }
  const index = NearIndex.load(db);
  db.close();
  return index;
}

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
