import type { Database } from "better-sqlite3";
import type { RegionRow } from "./catalogue";
import type { MotelRow } from "./motels";

interface Entry {
  nome: string;
  complemento: string;
  refId: number;
  tipo: string;
  plano: number;
}

/**
 * Rows go in rank order, which searches read back by rowid: regions from the broadest kind down
 * (each kind by name), then motels by plan and popularity. Motels carry plan + 1 as "Plano", so
 * every motel result has at least 1 and every region result 0.
 */
export function insertSearchIndex(
  db: Database,
  regions: readonly RegionRow[],
  motels: readonly MotelRow[],
): void {
  const regionEntries = [...regions]
    .sort((a, b) => a.type - b.type || a.pos - b.pos)
    .map(
      (r): Entry => ({
        nome: r.name,
        complemento: r.complemento,
        refId: r.id,
        tipo: String(r.type),
        plano: 0,
      }),
    );
  const motelEntries = [...motels]
    .sort((a, b) => a.plan - b.plan || b.favorites - a.favorites || a.id - b.id)
    .map(
      (m): Entry => ({
        nome: m.name,
        complemento: `${m.district}, ${m.city} - ${m.uf}`,
        refId: m.id,
        tipo: "0",
        plano: m.plan + 1,
      }),
    );
  const insert = db.prepare(
    "INSERT INTO search_index (rowid, nome, complemento, ref_id, tipo, plano) VALUES (?, ?, ?, ?, ?, ?)",
  );
  [...regionEntries, ...motelEntries].forEach((e, i) => {
    insert.run(i + 1, e.nome, e.complemento, e.refId, e.tipo, e.plano);
  });
}
