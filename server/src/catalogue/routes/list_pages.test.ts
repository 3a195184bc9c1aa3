/*
 * Checks the "CupomHoje" flag and the paging of the near and region lists through the HTTP routes
 * of a started app. The app takes its clock from the shared variable `now`, so a test changes the
 * day by assigning to it. A second connection, `db`, opens the app's own database to pick motels
 * and regions that fit a case, and to add offer ends. Clock and database are shared by the tests
 * in order, so whatever one of them leaves behind is seen by those after it.
 */
import type { Database } from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openTestDatabase } from "../../accounts/user_data_test_support";
import { postJson, SAO_PAULO, startTestApp, type TestApp } from "../../test_support";
import { todayEpochDay } from "../calendar_day";
import type { MotelJson } from "../motel_json";
import { RegionType } from "../region_type";

interface MotelsReply {
  Motels: MotelJson[];
  PagesCount: number;
  StatusCode: number;
}

// A Wednesday afternoon in São Paulo, and the Friday after it.
const WEDNESDAY = new Date("2026-12-16T18:00:00Z");
const FRIDAY = new Date("2026-12-18T18:00:00Z");
/**
 * Bit of a weekday in an offer's mask, with Sunday as 0: `bit(3)` is 8 for Wednesday and `bit(5)`
 * is 32 for Friday.
 */
const bit = (weekday: number) => 1 << weekday;

/**
 * The app gets a closure over this variable, not its value, so an assignment counts from the next
 * request on.
 */
let now = WEDNESDAY;
let t: TestApp;
let db: Database;
beforeAll(async () => {
  t = await startTestApp({ now: () => now });
  db = openTestDatabase(t);
});
afterAll(async () => {
  db.close();
  await t.close();
});

const near = async (body: object) =>
  (await postJson(t.app, "/api/Motel/GetNearMotelsV3/", { withBooking: false, ...body })).json as MotelsReply;

const ids = (reply: MotelsReply) => reply.Motels.map((motel) => motel.MotelId);

/** A motel whose own and partner coupons, all together, are offered on weekdays (bit d: weekday d) `test` takes. */
function motelWithCouponDays(test: (mask: number) => boolean): { id: number; lat: number; lon: number } {
  // The inner joins leave out motels without a coupon, and the order by id makes the same seed
  // yield the same motel on every run.
  const rows = db
    .prepare<[], { id: number; lat: number; lon: number; masks: string }>(
      `SELECT m.id, m.lat, m.lon, group_concat(o.weekdays) AS masks
       FROM motel m JOIN suite s ON s.motel_id = m.id JOIN offer o ON o.suite_id = s.id
       WHERE o.type IN (1, 2) GROUP BY m.id ORDER BY m.id`,
    )
    .all();
  // `group_concat` gives the masks as text, such as "8,32". Joining them with OR gives 40, the
  // days on which at least one coupon is offered.
  const found = rows.find((row) => test(row.masks.split(",").reduce((all, mask) => all | Number(mask), 0)));
  if (!found) throw new Error("no such motel in the seed");
  return found;
}

/** The motel as the near list around it shows it. */
async function listed(motel: { id: number; lat: number; lon: number }): Promise<MotelJson | undefined> {
  // Searching from the motel's own position puts it at distance 0, so a short page is enough to
  // find it.
  const reply = await near({ latitude: motel.lat, longitude: motel.lon, pageSize: 5 });
  return reply.Motels.find((entry) => entry.MotelId === motel.id);
}

describe("CupomHoje", () => {
  it("says whether one of the motel's coupons can be released today", async () => {
    // A union of 96 (Friday and Saturday) passes, since 96 & 32 is 32 and 96 & 8 is 0; 104 fails
    // because it holds Wednesday's 8 as well.
    const weekends = motelWithCouponDays((mask) => (mask & bit(5)) !== 0 && (mask & bit(3)) === 0);
    now = WEDNESDAY;
    expect((await listed(weekends))?.CupomHoje).toBe(false);
    now = FRIDAY;
    expect((await listed(weekends))?.CupomHoje).toBe(true);
    // Later tests count on Wednesday, so the clock goes back.
    now = WEDNESDAY;
  });

  it("is false for a motel whose coupons of the day ended yesterday", async () => {
    // With a coupon on Wednesday the flag would be true, so a false below can come only from the
    // ended offers.
    const motel = motelWithCouponDays((mask) => (mask & bit(3)) !== 0);
    const offer = db
      .prepare<[number], { id: number }>(
        "SELECT o.id FROM offer o JOIN suite s ON s.id = o.suite_id WHERE s.motel_id = ? AND o.type IN (1, 2)",
      )
      .all(motel.id);
    // `last_day` is the last day an offer still counts, so yesterday's number ends it for today.
    // The rows stay in the database for the rest of the tests.
    const insert = db.prepare("INSERT INTO offer_end (offer_id, last_day) VALUES (?, ?)");
    // Each coupon of the motel has to end: one left open on Wednesday would keep the flag true.
    for (const { id } of offer) insert.run(id, todayEpochDay(WEDNESDAY) - 1);
    expect((await listed(motel))?.CupomHoje).toBe(false);
  });

  it("is in every list entry and in a motel by id", async () => {
    const reply = await near({ ...SAO_PAULO, pageSize: 50 });
    expect(reply.Motels.every((motel) => typeof motel.CupomHoje === "boolean")).toBe(true);
    // Without this, a flag stuck at false would pass the type check above.
    expect(reply.Motels.some((motel) => motel.CupomHoje)).toBe(true);
    const first = reply.Motels[0] as MotelJson;
    const byId = (await postJson(t.app, `/api/Motel/GetMotelByIdV3/${first.MotelId}`, undefined)).json as {
      Motel: MotelJson;
    };
    expect(byId.Motel.CupomHoje).toBe(first.CupomHoje);
  });
});

describe("pages of the lists", () => {
  it("serves the near list page by page, each continuing the one before", async () => {
    const whole = await near({ ...SAO_PAULO, pageSize: 30 });
    const first = await near({ ...SAO_PAULO, pageSize: 10 });
    const second = await near({ ...SAO_PAULO, pageSize: 10, page: 2 });
    const third = await near({ ...SAO_PAULO, pageSize: 10, page: 3 });
    // Joined in order, three pages of 10 must equal one page of 30; a motel repeated or skipped at
    // a page border would show here.
    expect([...ids(first), ...ids(second), ...ids(third)]).toEqual(ids(whole));
    expect(second.PagesCount).toBe(first.PagesCount);
    const beyond = await near({ ...SAO_PAULO, pageSize: 100, page: 50 });
    expect(beyond.Motels).toEqual([]);
    // The total is known only as pages of 10, yet that is enough: 221 to 230 motels all give 23
    // pages, and both 221 / 100 and 230 / 100 round up to 3.
    expect(beyond.PagesCount).toBe(Math.ceil((first.PagesCount * 10) / 100));
  });

  it("serves a region's list page by page; past the end, an empty page that still counts them", async () => {
    // More than 60 motels fill the page of 60 and both pages of 30, so the comparison below covers
    // two complete pages.
    const region = db
      .prepare<[], { id: number }>(
        `SELECT r.id FROM region r JOIN motel_region mr ON mr.region_id = r.id
         WHERE r.type = ${RegionType.macro} GROUP BY r.id HAVING count(*) > 60 LIMIT 1`,
      )
      .get();
    // Without a number the body has no "page" key at all, which exercises the default of page 1
    // instead of sending a value.
    const page = async (pageSize: number, number?: number) =>
      (
        await postJson(t.app, "/api/Motel/GetMotelsRegionV3/", {
          latitude: 0,
          longitude: 0,
          idRegiao: region?.id,
          type: RegionType.macro,
          withBooking: false,
          pageSize,
          ...(number === undefined ? {} : { page: number }),
        })
      ).json as MotelsReply;
    const whole = await page(60);
    const [first, second] = [await page(30), await page(30, 2)];
    expect([...ids(first), ...ids(second)]).toEqual(ids(whole));
    const beyond = await page(30, 999);
    expect(beyond.Motels).toEqual([]);
    expect(beyond.PagesCount).toBe(first.PagesCount);
  });

  // Zero and below, a fraction, a number sent as text and a page too high are each refused with
  // 400 by validation; "2" shows that text is not converted to a number.
  it.each([0, -1, 1.5, "2", 5001])("refuses the page %j", async (page) => {
    const { status } = await postJson(t.app, "/api/Motel/GetNearMotelsV3/", {
      ...SAO_PAULO,
      withBooking: false,
      pageSize: 10,
      page,
    });
    expect(status).toBe(400);
  });
});
