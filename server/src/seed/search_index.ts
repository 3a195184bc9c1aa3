import type { Database } from "better-sqlite3";
import type { RegionRow } from "./catalogue";

/**
 * Rows go in rank order, which searches read back by rowid: regions from the broadest kind down
 * (each kind by name), then motels by plan and popularity. Motels carry plan + 1 as "Plano", so
 * every motel result has at least 1 and every region result 0. The motels are read back from their
 * table in that order, so a large catalogue is never held in memory whole.
 */
export function insertSearchIndex(db: Database, regions: readonly RegionRow[]): void {
  const insert = db.prepare(
    "INSERT INTO search_index (rowid, nome, complemento, ref_id, tipo, plano) VALUES (?, ?, ?, ?, ?, ?)",
  );
  [...regions]
    .sort((a, b) => a.type - b.type || a.pos - b.pos)
    .forEach((r, i) => {
      insert.run(i + 1, r.name, r.complemento, r.id, String(r.type), 0);
    });
  db.prepare(
    `INSERT INTO search_index (rowid, nome, complemento, ref_id, tipo, plano)
     SELECT ? + row_number() OVER (ORDER BY plan, favorites DESC, id), name,
       district || ', ' || city || ' - ' || uf, id, '0', plan + 1
     FROM motel`,
  ).run(regions.length);
}
