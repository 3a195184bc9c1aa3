import type { Database } from "better-sqlite3";
import type { PublicUrls } from "../urls";
import { MOTEL_COLUMNS, type MotelDbRow, motelJson, roundKm } from "./motel_json";
import { ReadOnce } from "./read_once";

/** A motel of the lists, its JSON written up to the value of "Distance", which each request adds. */
export interface MotelEntry {
  readonly id: number;
  readonly lat: number;
  readonly lon: number;
  readonly head: string;
}

export const entryJson = (entry: MotelEntry, km: number) => `${entry.head}${roundKm(km)}}`;

/** The list reply, written out: its motels are already JSON text. */
export const motelsReplyJson = (motels: readonly string[], pagesCount: number, statusCode: number) =>
  `{"Motels":[${motels.join(",")}],"PagesCount":${pagesCount},"StatusCode":${statusCode}}`;

/**
 * The list entries of the motels as JSON text. Reading and serialising 50 full rows per list request
 * costs more than all the rest of the request, and motel rows are written only by the seed; whatever
 * later writes to `motel` must stop keeping its entries.
 */
export function motelEntries(db: Database, urls: PublicUrls): ReadOnce<MotelEntry> {
  const byIds = db.prepare<[string], MotelDbRow>(
    `SELECT ${MOTEL_COLUMNS} FROM motel m WHERE m.id IN (SELECT value FROM json_each(?))`,
  );
  return new ReadOnce((ids) =>
    byIds.all(JSON.stringify(ids)).map((row) => {
      const { Distance: _, ...rest } = motelJson(row, 0, urls);
      const head = `${JSON.stringify(rest).slice(0, -1)},"Distance":`;
      return [row.id, { id: row.id, lat: row.lat, lon: row.lon, head }] as const;
    }),
  );
}
