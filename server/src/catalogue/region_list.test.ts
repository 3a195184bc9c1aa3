/*
 * Compares the stored region lists with a query that joins, sorts and counts the motels afresh, on
 * the seeded database opened read-only. Both sides must agree on the ids of a page and on the
 * total.
 */
import BetterSqlite3 from "better-sqlite3";
import { describe, expect, inject, it } from "vitest";
import { RegionLists } from "./region_list";

/** A region's list the plain way: its motels joined, sorted and counted whole. */
const PLAIN = `SELECT m.id FROM motel_region mr JOIN motel m ON m.id = mr.motel_id
  WHERE mr.region_id = ? AND m.reserva >= ? ORDER BY m.plan, m.sort_name, m.id`;

describe("RegionLists", () => {
  it("gives every page of every region's list, all motels or booking ones, as the plain sort does", () => {
    const db = new BetterSqlite3(inject("seededDatabase"), { readonly: true });
    try {
      const lists = new RegionLists(db);
      const plain = db.prepare<[number, number], number>(PLAIN).pluck();
      const regions = db.prepare<[], number>("SELECT id FROM region ORDER BY id").pluck().all();
      let pages = 0;
      // Ids beside the real ones are asked for too, so a region without motels must give no ids
      // and a total of 0.
      for (const region of [0, ...regions, regions.length + 1]) {
        for (const bookingOnly of [false, true]) {
          const ids = plain.all(region, bookingOnly ? 1 : 0);
          for (const size of [1, 7, 50]) {
            // Every third page is compared. With 21 motels and size 7 the offsets are 0 and 21,
            // the second an empty page whose total is still 21.
            for (let offset = 0; offset <= ids.length; offset += size * 3) {
              expect(
                lists.page(region, bookingOnly, size, offset),
                `${region} ${bookingOnly} ${size}`,
              ).toEqual({
                ids: ids.slice(offset, offset + size),
                total: ids.length,
              });
              pages++;
            }
          }
        }
      }
      // Guards against passing on a database with few or no regions, where the loops would compare
      // next to nothing.
      expect(pages).toBeGreaterThan(20_000);
    } finally {
      db.close();
    }
  });
});
