import type { Database } from "better-sqlite3";
import type { PublicUrls } from "../urls";
import { MOTEL_COLUMNS, type MotelDbRow, motelJson, roundKm } from "./motel_json";
import { ReadOnce } from "./read_once";

/** A motel of the lists, its JSON written up to the value of "Distance", which each request adds. */
export interface MotelEntry {
  readonly id: number;
  readonly lat: number;
  readonly lon: number;
  /** UTF-8 bytes, so that a reply is copied together rather than encoded anew for every request. */
  readonly head: Buffer;
}

const LIST_START = Buffer.from('{"Motels":[');
const MOTEL_START = Buffer.from('{"Motel":');
const CLOSE_BRACE = 0x7d;
const COMMA = 0x2c;

/** Writes the ASCII text `text` at `offset`; gives the offset after it. */
function writeAscii(out: Buffer, offset: number, text: string): number {
  for (let i = 0; i < text.length; i++) out[offset + i] = text.charCodeAt(i);
  return offset + text.length;
}

/**
 * The bytes of `prefix`, then the entries (each with its distance in km, two decimals) separated by
 * commas, then `suffix`. Numbers are written as JSON writes them.
 */
function entriesJson(
  prefix: Buffer,
  entries: readonly MotelEntry[],
  km: readonly number[],
  suffix: string,
): Buffer {
  const distances = km.map((value) => String(roundKm(value)));
  let length = prefix.length + suffix.length + Math.max(0, entries.length - 1);
  entries.forEach((entry, i) => {
    length += entry.head.length + (distances[i] as string).length + 1;
  });
  const out = Buffer.allocUnsafe(length);
  out.set(prefix, 0);
  let offset = prefix.length;
  entries.forEach((entry, i) => {
    if (i > 0) out[offset++] = COMMA;
    out.set(entry.head, offset);
    offset = writeAscii(out, offset + entry.head.length, distances[i] as string);
    out[offset++] = CLOSE_BRACE;
  });
  writeAscii(out, offset, suffix);
  return out;
}

/** The list reply as UTF-8; `km[i]` is the distance of `entries[i]`. */
export const motelsReplyJson = (
  entries: readonly MotelEntry[],
  km: readonly number[],
  pagesCount: number,
  statusCode: number,
) => entriesJson(LIST_START, entries, km, `],"PagesCount":${pagesCount},"StatusCode":${statusCode}}`);

/** One motel's reply as UTF-8, without a distance to any point. */
export const motelReplyJson = (entry: MotelEntry, statusCode: number) =>
  entriesJson(MOTEL_START, [entry], [0], `,"StatusCode":${statusCode}}`);

/**
 * The list entries of the motels as JSON bytes. Reading and serialising 50 full rows per list request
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
      const head = Buffer.from(`${JSON.stringify(rest).slice(0, -1)},"Distance":`);
      return [row.id, { id: row.id, lat: row.lat, lon: row.lon, head }] as const;
    }),
  );
}
