import type { Database } from "better-sqlite3";

export interface RegionPage {
  /** The motels of the page, in the list's order. */
  readonly ids: readonly number[];
  /** Every motel of the list, not only the page's. */
  readonly total: number;
}

/**
 * A region's motel list as `region_list` keeps it in order: a page is one range of its primary key and
 * the count the last position, so neither reads more than the page, however large the region.
 */
export class RegionLists {
  private readonly range;
  private readonly last;

  constructor(db: Database) {
    this.range = db
      .prepare<[number, number, number, number], number>(
        `SELECT motel_id FROM region_list WHERE region_id = ? AND booking_only = ? AND pos >= ?
         ORDER BY pos LIMIT ?`,
      )
      .pluck();
    this.last = db
      .prepare<[number, number], number>(
        "SELECT pos FROM region_list WHERE region_id = ? AND booking_only = ? ORDER BY pos DESC LIMIT 1",
      )
      .pluck();
  }

  /** `size` motels from position `offset` (0 the first) of the region's list, all or booking ones only. */
  page(regionId: number, bookingOnly: boolean, size: number, offset = 0): RegionPage {
    const list = bookingOnly ? 1 : 0;
    const last = this.last.get(regionId, list);
    return {
      ids: last === undefined ? [] : this.range.all(regionId, list, offset, size),
      total: last === undefined ? 0 : last + 1,
    };
  }
}
