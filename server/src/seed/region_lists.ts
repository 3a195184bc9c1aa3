import type { Database } from "better-sqlite3";
import { REGION_LIST_TABLE } from "../store/schema";

/** Regions whose lists one transaction writes. */
const REGIONS_PER_BATCH = 500;

/**
 * Writes `region_list` from the motels and their regions, a batch of regions per transaction. A batch
 * already written (or with no motels) is left as it is, so an interrupted fill, or one a second server
 * runs at the same time, carries on where the other left off and writes the same rows.
 */
export function fillRegionLists(db: Database): void {
  db.exec(REGION_LIST_TABLE);
  const lastRegion = db.prepare<[], number>("SELECT coalesce(max(id), 0) FROM region").pluck();
  const missing = db
    .prepare<[number, number, number, number], number>(
      `SELECT EXISTS (SELECT 1 FROM motel_region WHERE region_id BETWEEN ? AND ?)
        AND NOT EXISTS (SELECT 1 FROM region_list WHERE region_id BETWEEN ? AND ?)`,
    )
    .pluck();
  const fill = db.prepare<[number, number, number, number]>(
    `INSERT INTO region_list (region_id, booking_only, pos, motel_id)
     SELECT mr.region_id, ?, row_number() OVER (PARTITION BY mr.region_id ORDER BY m.plan, m.sort_name, m.id) - 1, m.id
     FROM motel_region mr JOIN motel m ON m.id = mr.motel_id
     WHERE mr.region_id BETWEEN ? AND ? AND m.reserva >= ?`,
  );
  const last = lastRegion.get() ?? 0;
  for (let first = 1; first <= last; first += REGIONS_PER_BATCH) {
    const end = first + REGIONS_PER_BATCH - 1;
    if (missing.get(first, end, first, end) !== 1) continue;
    db.transaction(() => {
      if (missing.get(first, end, first, end) !== 1) return;
      for (const bookingOnly of [0, 1]) fill.run(bookingOnly, first, end, bookingOnly);
    }).immediate();
  }
}
