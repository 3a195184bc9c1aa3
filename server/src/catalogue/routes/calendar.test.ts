/*
 * Tests the price calendar of a motel's day through the HTTP API, with the clock fixed so that the
 * accepted range of days is known. The cases cover the order of suites, weekday prices, discounts,
 * offers, the limits and format of the day, and the empty replies. Offers and discounts are
 * gathered from many booking motels, since a single one need not carry every kind.
 */
import { describe, expect, it } from "vitest";
import { postJson, SAO_PAULO, testAppPerFile } from "../../test_support";
import type { MotelJson } from "../motel_json";

interface PeriodJson {
  Id: number;
  Date: string;
  Description: string;
  Value: number;
  Duration: string;
  Ordem: number;
  Discounts: { DiscountId: number; Value: string; DiscountInfo: string; InfoTime: string }[];
}

interface SuitePricesJson {
  SuiteId: number;
  SuiteName: string;
  Calendar: PeriodJson[];
  DiscountsOfDay: { DiscountId: number; Title: string; SubTitle: string; Site: string; Type: number }[];
}

interface CalendarReply {
  Suites: SuitePricesJson[];
  StatusCode: number;
  Message?: string;
}

// A Wednesday afternoon in São Paulo, already Thursday in UTC.
const NOW = new Date("2026-12-17T01:30:00Z");
/**
 * This is the clock's own day in São Paulo, and Saturday is three days ahead, so both lie within
 * the published range.
 */
const WEDNESDAY = "16/12/2026";
const SATURDAY = "19/12/2026";

const t = testAppPerFile({ now: () => NOW });

const calendar = async (motelId: number, day: string) =>
  (await postJson(t.app, "/api/Motel/GetCalendarMotelByDayV2/", { motelId, day })).json as CalendarReply;

/** Booking motels near São Paulo, which carry every kind of offer between them. */
async function bookingMotels(): Promise<MotelJson[]> {
  const { json } = await postJson(t.app, "/api/Motel/GetNearMotelsV3/", {
    ...SAO_PAULO,
    withBooking: true,
    pageSize: 30,
  });
  return (json as { Motels: MotelJson[] }).Motels;
}

describe("price calendar", () => {
  it("gives every suite of the motel, in order, with that day's periods", async () => {
    // The suites route serves as the reference for which suites the motel has and in what order.
    const { json: suites } = await postJson(t.app, "/api/Suites/GetMotelSuitesCalendarV2/1", undefined);
    const reply = await calendar(1, WEDNESDAY);
    expect(reply.StatusCode).toBe(0);
    expect(reply.Suites.map((s) => [s.SuiteId, s.SuiteName])).toEqual(
      (suites as { Suites: { SuiteId: number; SuiteName: string }[] }).Suites.map((s) => [
        s.SuiteId,
        s.SuiteName,
      ]),
    );
    const periods = reply.Suites.flatMap((s) => s.Calendar);
    // `every` is true for an empty list, so the periods must first be shown to exist.
    expect(periods.length).toBeGreaterThan(0);
    expect(periods.every((p) => p.Date === "2026-12-16T00:00:00" && p.Value > 0)).toBe(true);
  });

  it("charges more on Saturday than on Wednesday for the same periods", async () => {
    const [wednesday, saturday] = await Promise.all([calendar(1, WEDNESDAY), calendar(1, SATURDAY)]);
    // Prices are keyed by period id, so that the two days are compared period by period.
    const prices = (reply: CalendarReply) =>
      new Map(reply.Suites.flatMap((s) => s.Calendar).map((p) => [p.Id, p.Value]));
    const weekday = prices(wednesday);
    // A period may have a price on only one of the two days; those are left out.
    const both = [...prices(saturday)].filter(([id]) => weekday.has(id));
    expect(both.length).toBeGreaterThan(0);
    // The fallback to Infinity makes the comparison fail, not pass, should a Wednesday price be
    // missing.
    for (const [id, value] of both) expect(value).toBeGreaterThan(weekday.get(id) ?? Infinity);
  });

  it("writes discounted prices as the price table shows them, below the full price", async () => {
    const motels = await bookingMotels();
    const periods = (await Promise.all(motels.map((m) => calendar(m.MotelId, WEDNESDAY)))).flatMap((r) =>
      r.Suites.flatMap((s) => s.Calendar),
    );
    const discounted = periods.filter((p) => p.Discounts.length > 0);
    expect(discounted.length).toBeGreaterThan(0);
    expect(discounted.some((p) => p.Discounts.length > 1)).toBe(true);
    for (const period of discounted) {
      for (const discount of period.Discounts) {
        // Points group the thousands and a comma precedes the cents. The next check undoes this:
        // "1.234,50" becomes "1234.50", then 1234.5, to compare with the numeric full price.
        expect(discount.Value).toMatch(/^\d{1,3}(\.\d{3})*,\d{2}$/);
        expect(Number(discount.Value.replaceAll(".", "").replace(",", "."))).toBeLessThan(period.Value);
        expect(discount.DiscountInfo).toMatch(/^(\d+%|R\$ \d+,\d{2}) de desconto$/);
      }
    }
  });

  it("offers the three kinds, the booking offer leading to the motel's booking page", async () => {
    const motels = await bookingMotels();
    // `Promise.all` keeps the order of its input, so index `i` of a reply is also that of its
    // motel, whose id the booking address must contain.
    const offers = (await Promise.all(motels.map((m) => calendar(m.MotelId, WEDNESDAY)))).flatMap((r, i) =>
      r.Suites.flatMap((s) => s.DiscountsOfDay.map((offer) => ({ ...offer, motelId: motels[i]?.MotelId }))),
    );
    expect(new Set(offers.map((o) => o.Type))).toEqual(new Set([1, 2, 3]));
    for (const offer of offers.filter((o) => o.Type === 3))
      expect(offer.Site).toBe(`/reserva/motel/${offer.motelId}`);
    // Offer ids must be unique across all the motels, not just within one suite.
    expect(new Set(offers.map((o) => o.DiscountId)).size).toBe(offers.length);
  });

  // These are the two ends of the accepted range, counted from 16 December: one day back and 30
  // ahead. The table of refusals below holds the days just outside them, 14 December and 16
  // January.
  it.each([
    ["yesterday, for phones west of São Paulo", "15/12/2026"],
    ["30 days ahead", "15/01/2027"],
  ])("accepts %s", async (_, day) => {
    expect((await calendar(1, day)).StatusCode).toBe(0);
  });

  // Apart from the days out of range, these are texts that a lenient date parser might accept or
  // roll over, such as 31 February into March.
  it.each([
    ["an ISO date", "2026-12-16"],
    ["a two-digit year", "16/12/26"],
    ["a day without leading zero", "6/12/2026"],
    ["blanks around it", " 16/12/2026"],
    ["31 February", "31/02/2027"],
    ["month 13", "16/13/2026"],
    ["day 00", "00/12/2026"],
    ["two days ago", "14/12/2026"],
    ["31 days ahead", "16/01/2027"],
    ["an empty text", ""],
  ])("refuses %s with status 3 and no suites", async (_, day) => {
    const reply = await calendar(1, day);
    expect(reply).toMatchObject({ Suites: [], StatusCode: 3 });
    expect(reply.Message).toMatch(/dd\/MM\/aaaa/);
  });

  // Both replies have no suites; only the status tells a known motel without suites (0) from an
  // unknown one (7).
  it.each([
    ["every 15th motel, which has no suites", 15, 0],
    ["an unknown motel", 999_999, 7],
  ])("is empty for %s", async (_, id, statusCode) => {
    expect(await calendar(id, WEDNESDAY)).toEqual({ Suites: [], StatusCode: statusCode });
  });
});
