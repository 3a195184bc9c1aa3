import type { Database } from "better-sqlite3";
import { OfferType } from "../seed/offers";
import type { PublicUrls } from "../urls";
import { MOTEL_COLUMNS, type MotelDbRow, motelJson } from "./motel_json";
import { ReadOnce } from "./read_once";

/** A coupon offer of a motel: the weekdays it holds (bit d: weekday d, 0 Sunday) and its last day, if any. */
interface CouponDays {
  readonly weekdays: number;
  readonly lastDay: number | null;
}

/**
 * A motel of the lists, its JSON written up to the value of "Distance", which each request adds,
 * twice: with "CupomHoje" false and true, since whether a coupon holds today depends on the day.
 */
export interface MotelEntry {
  readonly id: number;
  readonly lat: number;
  readonly lon: number;
  /** UTF-8 bytes, so that a reply is copied together rather than encoded anew for every request. */
  readonly head: Buffer;
  readonly headWithCoupon: Buffer;
  readonly coupons: readonly CouponDays[];
}

/** A day of the catalogue: its number since 1970-01-01 and its weekday (0 Sunday). */
export interface ListDay {
  readonly epochDay: number;
  readonly weekday: number;
}

/** 1970-01-01 was a Thursday. */
export const listDayOf = (epochDay: number): ListDay => ({ epochDay, weekday: (epochDay + 4) % 7 });

/** The motel has a coupon that can be released on `day` (an own or a partner coupon, not a booking). */
export function hasCouponOn(entry: MotelEntry, day: ListDay): boolean {
  return entry.coupons.some(
    (coupon) =>
      ((coupon.weekdays >> day.weekday) & 1) === 1 &&
      (coupon.lastDay === null || coupon.lastDay >= day.epochDay),
  );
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

function digitCount(whole: number): number {
  let count = 1;
  for (let rest = whole; rest >= 10; rest = Math.floor(rest / 10)) count++;
  return count;
}

/**
 * The length of a distance of `hundredths` / 100 km as JSON writes it (the shortest form: "12.3",
 * "0.05", "7"). Written digit by digit: turning 50 fractional numbers into text was a tenth of a list
 * request.
 */
export function kmJsonLength(hundredths: number): number {
  const fraction = hundredths % 100;
  return digitCount(Math.floor(hundredths / 100)) + (fraction === 0 ? 0 : fraction % 10 === 0 ? 2 : 3);
}

/** Writes the distance of `hundredths` / 100 km at `offset` in `kmJsonLength` bytes; gives the offset after it. */
export function writeKmJson(out: Uint8Array, offset: number, hundredths: number): number {
  let whole = Math.floor(hundredths / 100);
  const fraction = hundredths % 100;
  const end = offset + kmJsonLength(hundredths);
  let at = offset + digitCount(whole);
  const afterWhole = at;
  do {
    out[--at] = 0x30 + (whole % 10);
    whole = Math.floor(whole / 10);
  } while (at > offset);
  if (fraction !== 0) {
    out[afterWhole] = 0x2e;
    out[afterWhole + 1] = 0x30 + Math.floor(fraction / 10);
    if (fraction % 10 !== 0) out[afterWhole + 2] = 0x30 + (fraction % 10);
  }
  return end;
}

/**
 * The bytes of `prefix`, then the entries (each with its distance in km, two decimals) separated by
 * commas, then `suffix`. Numbers are written as JSON writes them.
 */
function entriesJson(
  prefix: Buffer,
  entries: readonly MotelEntry[],
  km: readonly number[],
  day: ListDay,
  suffix: string,
): Buffer {
  const hundredths = km.map((value) => Math.round(value * 100));
  const heads = entries.map((entry) => (hasCouponOn(entry, day) ? entry.headWithCoupon : entry.head));
  let length = prefix.length + suffix.length + Math.max(0, entries.length - 1);
  heads.forEach((head, i) => {
    length += head.length + kmJsonLength(hundredths[i] as number) + 1;
  });
  const out = Buffer.allocUnsafe(length);
  out.set(prefix, 0);
  let offset = prefix.length;
  heads.forEach((head, i) => {
    if (i > 0) out[offset++] = COMMA;
    out.set(head, offset);
    offset = writeKmJson(out, offset + head.length, hundredths[i] as number);
    out[offset++] = CLOSE_BRACE;
  });
  writeAscii(out, offset, suffix);
  return out;
}

/** The list reply as UTF-8 on `day`; `km[i]` is the distance of `entries[i]`. */
export const motelsReplyJson = (
  entries: readonly MotelEntry[],
  km: readonly number[],
  day: ListDay,
  pagesCount: number,
  statusCode: number,
) => entriesJson(LIST_START, entries, km, day, `],"PagesCount":${pagesCount},"StatusCode":${statusCode}}`);

/** One motel's reply as UTF-8 on `day`, without a distance to any point. */
export const motelReplyJson = (entry: MotelEntry, day: ListDay, statusCode: number) =>
  entriesJson(MOTEL_START, [entry], [0], day, `,"StatusCode":${statusCode}}`);

/**
 * The list entries of the motels as JSON bytes. Reading and serialising 50 full rows per list request
 * costs more than all the rest of the request, and motel rows are written only by the seed; whatever
 * later writes to `motel` must stop keeping its entries.
 */
export function motelEntries(db: Database, urls: PublicUrls): ReadOnce<MotelEntry> {
  const byIds = db.prepare<[string], MotelDbRow>(
    `SELECT ${MOTEL_COLUMNS} FROM motel m WHERE m.id IN (SELECT value FROM json_each(?))`,
  );
  // Offers and their ends are written only by the seed, like the motels.
  const couponsOf = db.prepare<[string], CouponDays & { motel_id: number }>(
    `SELECT s.motel_id, o.weekdays, e.last_day AS lastDay
     FROM suite s JOIN offer o ON o.suite_id = s.id LEFT JOIN offer_end e ON e.offer_id = o.id
     WHERE s.motel_id IN (SELECT value FROM json_each(?)) AND o.type IN (${OfferType.ownCoupon}, ${OfferType.partnerCoupon})`,
  );
  return new ReadOnce((ids) => {
    const coupons = new Map<number, CouponDays[]>();
    for (const { motel_id, weekdays, lastDay } of couponsOf.all(JSON.stringify(ids))) {
      coupons.set(motel_id, [...(coupons.get(motel_id) ?? []), { weekdays, lastDay }]);
    }
    return byIds.all(JSON.stringify(ids)).map((row) => {
      const { Distance: _, ...rest } = motelJson(row, 0, urls);
      const start = JSON.stringify(rest).slice(0, -1);
      const head = (coupon: boolean) => Buffer.from(`${start},"CupomHoje":${coupon},"Distance":`);
      const entry: MotelEntry = {
        id: row.id,
        lat: row.lat,
        lon: row.lon,
        head: head(false),
        headWithCoupon: head(true),
        coupons: coupons.get(row.id) ?? [],
      };
      return [row.id, entry] as const;
    });
  });
}
