/*
 * Serves a motel's price table for one day. The day is checked first, then the motel; a valid pair
 * is looked up in a cache of finished JSON texts and built only when absent. Building runs four
 * queries for the whole motel, groups the rows by suite or period in memory and nests them into
 * the reply. The weekday selects prices, discounts and offers, while the day number also leaves
 * out offers that have ended.
 */
import type { Database } from "better-sqlite3";
import type { FromSchema, JSONSchema } from "json-schema-to-ts";
import { sendJsonText } from "../../http/json_text";
import { motelId, StatusCode } from "../../http/request_schemas";
import type { SchemaTyped } from "../../http/schema_types";
import { OfferType } from "../../seed/offers";
import type { PublicUrls } from "../../urls";
import { type CalendarDay, MAX_DAYS_AHEAD, publishedDay, todayEpochDay } from "../calendar_day";
import { formatAmount, formatReais, toCents } from "../money";
import { ReplyCache } from "../reply_cache";
import { PRICE_ON_WEEKDAY } from "../weekday_price";

interface PeriodDbRow {
  id: number;
  suite_id: number;
  ordem: number;
  description: string;
  duration: string;
  observation: string;
  /**
   * Not a stored column: the query picks the price of the weekday asked for under this name.
   */
  value: number;
}

interface DiscountDbRow {
  id: number;
  period_id: number;
  percent_off: number;
  amount_off: number;
  info_time: string;
}

interface OfferDbRow {
  id: number;
  suite_id: number;
  type: number;
  title: string;
  subtitle: string;
  site: string;
}

/** A weekday of the query, both as the number the masks use and to pick that day's price column. */
interface DayParams {
  motel: number;
  weekday: number;
  epochDay: number;
}

const calendarBodySchema = {
  type: "object",
  required: ["motelId", "day"],
  properties: { motelId, day: { type: "string" } },
} as const;

/**
 * `as const` keeps the literal type names, which `FromSchema` needs to derive the row types below
 * from the same schemas the replies use.
 */
const text = { type: "string" } as const;
const integer = { type: "integer" } as const;
/** A list of objects whose every key is required. */
const list = <P extends Record<string, JSONSchema>>(properties: P) =>
  ({
    type: "array",
    items: { type: "object", required: Object.keys(properties) as (keyof P & string)[], properties },
  }) as const;

const discountSchema = list({ DiscountId: integer, Value: text, DiscountInfo: text, InfoTime: text });
const periodSchema = list({
  Id: integer,
  Date: text,
  Description: text,
  Observation: text,
  Value: { type: "number" },
  Duration: text,
  Ordem: integer,
  Discounts: discountSchema,
});
type DiscountJson = FromSchema<typeof discountSchema.items>;
type PeriodJson = FromSchema<typeof periodSchema.items>;

/**
 * `Message` is not required because only the reply to an invalid day carries it.
 */
const calendarReplySchema = {
  type: "object",
  required: ["Suites", "StatusCode"],
  properties: {
    Suites: list({
      SuiteId: integer,
      SuiteName: text,
      Calendar: periodSchema,
      DiscountsOfDay: list({ DiscountId: integer, Title: text, SubTitle: text, Site: text, Type: integer }),
    }),
    StatusCode: integer,
    Message: text,
  },
} as const;

/** A motel's day is asked for by everyone who opens it that day; this many replies are kept. */
const CACHED_DAYS = 4_000;

const BAD_DAY = `dia inválido: envie "day" como dd/MM/aaaa, de hoje até ${MAX_DAYS_AHEAD} dias adiante`;

/** A period's price after a discount: a percentage off, then an amount off. */
function discountJson(row: DiscountDbRow, price: number): DiscountJson {
  // At a price of 200, 10 percent off gives 200 * 90 / 100 - 0 = 180, and 15 off gives 200 * 100 /
  // 100 - 15 = 185. The column that does not apply must be 0, not null, to leave the price alone.
  const value = toCents((price * (100 - row.percent_off)) / 100 - row.amount_off);
  return {
    DiscountId: row.id,
    Value: formatAmount(value),
    DiscountInfo:
      row.percent_off > 0 ? `${row.percent_off}% de desconto` : `${formatReais(row.amount_off)} de desconto`,
    InfoTime: row.info_time,
  };
}

/**
 * Rows keep their order within a group, so the ORDER BY of a query survives the grouping. A key
 * without rows has no entry, which is why the callers fall back to an empty list.
 */
function groupBy<T, K>(rows: readonly T[], key: (row: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const row of rows) {
    const group = groups.get(key(row));
    if (group === undefined) groups.set(key(row), [row]);
    else group.push(row);
  }
  return groups;
}

/** The queries of a motel's price table, and the reply they build for one day. */
function dayReplies(db: Database, urls: PublicUrls) {
  const suitesOf = db.prepare<[number], { id: number; name: string }>(
    "SELECT id, name FROM suite WHERE motel_id = ? ORDER BY pos",
  );
  // SQLite lets WHERE use the alias `value`, so a period with no price on that weekday is left out
  // here and its discounts are never looked up.
  const periodsOf = db.prepare<[DayParams], PeriodDbRow>(
    `SELECT p.id, p.suite_id, p.ordem, p.description, p.duration, p.observation, ${PRICE_ON_WEEKDAY} AS value
     FROM suite s JOIN period p ON p.suite_id = s.id
     WHERE s.motel_id = $motel AND value IS NOT NULL
     ORDER BY s.pos, p.ordem`,
  );
  // Each bit of `weekdays` is one day: for weekday 3, a mask of 0b0001000 shifted right by 3
  // leaves 1 and matches, while 0b0000100 leaves 0.
  const discountsOf = db.prepare<[DayParams], DiscountDbRow>(
    `SELECT d.id, d.period_id, d.percent_off, d.amount_off, d.info_time
     FROM suite s JOIN period p ON p.suite_id = s.id JOIN period_discount d ON d.period_id = p.id
     WHERE s.motel_id = $motel AND (d.weekdays >> $weekday) & 1 = 1
     ORDER BY d.id`,
  );
  // The LEFT JOIN keeps offers without a row in `offer_end`, which have no end; an offer still
  // shows on its last day itself. The end is compared with the day asked for, not with today, so
  // the result for a day is the same whenever it is built.
  const offersOf = db.prepare<[DayParams], OfferDbRow>(
    `SELECT o.id, o.suite_id, o.type, o.title, o.subtitle, o.site
     FROM suite s JOIN offer o ON o.suite_id = s.id LEFT JOIN offer_end e ON e.offer_id = o.id
     WHERE s.motel_id = $motel AND (o.weekdays >> $weekday) & 1 = 1
       AND (e.last_day IS NULL OR e.last_day >= $epochDay)
     ORDER BY s.pos, o.pos`,
  );

  /** The reply for a known motel and a published day. */
  function dayReply(id: number, day: CalendarDay) {
    // One set of named parameters serves the three queries, which keeps them on the same weekday.
    const params = { motel: id, weekday: day.weekday, epochDay: day.epochDay };
    const discounts = groupBy(discountsOf.all(params), (row) => row.period_id);
    const periods = groupBy(periodsOf.all(params), (row) => row.suite_id);
    const offers = groupBy(offersOf.all(params), (row) => row.suite_id);
    const periodJson = (row: PeriodDbRow): PeriodJson => ({
      Id: row.id,
      Date: day.isoDate,
      Description: row.description,
      Observation: row.observation,
      Value: row.value,
      Duration: row.duration,
      Ordem: row.ordem,
      Discounts: (discounts.get(row.id) ?? []).map((discount) => discountJson(discount, row.value)),
    });
    // The reply starts from the suites, not from the periods, so a suite with no price or offer
    // that day is still listed, with empty lists.
    const Suites = suitesOf.all(id).map((suite) => ({
      SuiteId: suite.id,
      SuiteName: suite.name,
      Calendar: (periods.get(suite.id) ?? []).map(periodJson),
      DiscountsOfDay: (offers.get(suite.id) ?? []).map((offer) => ({
        DiscountId: offer.id,
        Title: offer.title,
        SubTitle: offer.subtitle,
        Site: offer.type === OfferType.booking ? urls.booking(id) : offer.site,
        Type: offer.type,
      })),
    }));
    return { Suites, StatusCode: StatusCode.ok };
  }
  return dayReply;
}

/** The price table of every suite of a motel for one day: periods, discounted prices, offers. */
export function registerCalendarRoutes(
  api: SchemaTyped,
  db: Database,
  urls: PublicUrls,
  now: () => Date,
): void {
  // Asked apart from the suites because a motel may have none: that gives an empty list with
  // status ok, whereas an unknown motel gives not found.
  const motel = db.prepare<[number], { id: number }>("SELECT id FROM motel WHERE id = ?");
  const dayReply = dayReplies(db, urls);

  // Suites, periods, discounts and offers are written only by the seed (and an offer's end is fixed
  // beforehand in `offer_end`), so a motel's day is built once.
  const replies = new ReplyCache(CACHED_DAYS);
  api.post(
    "/Motel/GetCalendarMotelByDayV2/",
    { schema: { body: calendarBodySchema, response: { 200: calendarReplySchema } } },
    async (request, reply) => {
      // Today is worked out on each request, so the accepted range moves on while the server runs.
      // This check stands before the cache, so a day that has left the range is refused even if
      // its reply is still kept.
      const day = publishedDay(request.body.day, todayEpochDay(now()));
      if (day === undefined) return { Suites: [], StatusCode: StatusCode.badParameters, Message: BAD_DAY };
      const id = request.body.motelId;
      if (motel.get(id) === undefined) return { Suites: [], StatusCode: StatusCode.notFound };
      // The key uses the day's number, and only known motels and published days get this far, so
      // refused requests take no room in the cache. Keeping the text also saves turning the reply
      // into JSON again on each hit.
      const text = replies.get(`${id}:${day.epochDay}`, () => JSON.stringify(dayReply(id, day)));
      return sendJsonText(reply, text);
    },
  );
}
