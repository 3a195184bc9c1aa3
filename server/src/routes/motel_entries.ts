import type { Database, Statement } from "better-sqlite3";
import type { PublicUrls } from "../urls";
import { MOTEL_COLUMNS, type MotelDbRow, motelJson, roundKm } from "./motel_json";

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
 * The list entries of the motels, read once per motel and then kept as JSON text: catalogue rows are
 * written only by the seed, and reading and serialising 50 full rows per list request costs more than
 * all the rest of the request. Whatever later writes to `motel` must also drop those motels from here.
 */
export class MotelEntries {
  private readonly entries = new Map<number, MotelEntry>();
  private readonly byIds: Statement<[string], MotelDbRow>;

  constructor(
    db: Database,
    private readonly urls: PublicUrls,
  ) {
    this.byIds = db.prepare(
      `SELECT ${MOTEL_COLUMNS} FROM motel m WHERE m.id IN (SELECT value FROM json_each(?))`,
    );
  }

  /** The entries of the given motels, in the given order; unknown ids are left out. */
  get(ids: readonly number[]): MotelEntry[] {
    const missing = ids.filter((id) => !this.entries.has(id));
    if (missing.length > 0) {
      for (const row of this.byIds.all(JSON.stringify(missing))) this.entries.set(row.id, this.entry(row));
    }
    return ids.flatMap((id) => {
      const entry = this.entries.get(id);
      return entry === undefined ? [] : [entry];
    });
  }

  private entry(row: MotelDbRow): MotelEntry {
    const { Distance: _, ...rest } = motelJson(row, 0, this.urls);
    return {
      id: row.id,
      lat: row.lat,
      lon: row.lon,
      head: `${JSON.stringify(rest).slice(0, -1)},"Distance":`,
    };
  }
}
