import { type Kysely, sql } from "kysely";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Tables } from "../../store/tables";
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
const bit = (weekday: number) => 1 << weekday;

interface CouponMotel {
  readonly id: number;
  readonly lat: number;
  readonly lon: number;
  /** The weekdays (bit d: weekday d) on which one of its own or partner coupons is offered. */
  days: number;
}

async function couponMotels(db: Kysely<Tables>): Promise<CouponMotel[]> {
  const { rows } = await sql<{ id: number; lat: number; lon: number; weekdays: number }>`
    SELECT m.id, m.lat, m.lon, o.weekdays
    FROM motel m JOIN suite s ON s.motel_id = m.id JOIN offer o ON o.suite_id = s.id
    WHERE o.type IN (1, 2) ORDER BY m.id`.execute(db);
  const motels = new Map<number, CouponMotel>();
  for (const { id, lat, lon, weekdays } of rows) {
    const motel = motels.get(id) ?? { id, lat, lon, days: 0 };
    motel.days |= weekdays;
    motels.set(id, motel);
  }
  return [...motels.values()];
}

function first(motels: CouponMotel[], test: (days: number) => boolean): CouponMotel {
  const found = motels.find((motel) => test(motel.days));
  if (!found) throw new Error("no such motel in the seed");
  return found;
}

let now = WEDNESDAY;
let t: TestApp;
/** Coupons on Fridays, none on Wednesdays. */
let weekends: CouponMotel;
/** Coupons on Wednesdays, all of them ended the day before. */
let ended: CouponMotel;
beforeAll(async () => {
  t = await startTestApp({ now: () => now }, async (db) => {
    const motels = await couponMotels(db);
    weekends = first(motels, (days) => (days & bit(5)) !== 0 && (days & bit(3)) === 0);
    ended = first(motels, (days) => (days & bit(3)) !== 0);
    const offers = await db
      .selectFrom("offer")
      .innerJoin("suite", "suite.id", "offer.suite_id")
      .select("offer.id")
      .where("suite.motel_id", "=", ended.id)
      .where("offer.type", "in", [1, 2])
      .execute();
    const lastDay = todayEpochDay(WEDNESDAY) - 1;
    await db
      .insertInto("offer_end")
      .values(offers.map((offer) => ({ offer_id: offer.id, last_day: lastDay })))
      .execute();
  });
});
afterAll(() => t.close());

const near = async (body: object) =>
  (await postJson(t.app, "/api/Motel/GetNearMotelsV3/", { withBooking: false, ...body })).json as MotelsReply;

const ids = (reply: MotelsReply) => reply.Motels.map((motel) => motel.MotelId);

/** The motel as the near list around it shows it. */
async function listed(motel: CouponMotel): Promise<MotelJson | undefined> {
  const reply = await near({ latitude: motel.lat, longitude: motel.lon, pageSize: 5 });
  return reply.Motels.find((entry) => entry.MotelId === motel.id);
}

describe("CupomHoje", () => {
  it("says whether one of the motel's coupons can be released today", async () => {
    now = WEDNESDAY;
    expect((await listed(weekends))?.CupomHoje).toBe(false);
    now = FRIDAY;
    expect((await listed(weekends))?.CupomHoje).toBe(true);
    now = WEDNESDAY;
  });

  it("is false for a motel whose coupons of the day ended yesterday", async () => {
    expect((await listed(ended))?.CupomHoje).toBe(false);
  });

  it("is in every list entry and in a motel by id", async () => {
    const reply = await near({ ...SAO_PAULO, pageSize: 50 });
    expect(reply.Motels.every((motel) => typeof motel.CupomHoje === "boolean")).toBe(true);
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
    expect([...ids(first), ...ids(second), ...ids(third)]).toEqual(ids(whole));
    expect(second.PagesCount).toBe(first.PagesCount);
    const beyond = await near({ ...SAO_PAULO, pageSize: 100, page: 50 });
    expect(beyond.Motels).toEqual([]);
    expect(beyond.PagesCount).toBe(Math.ceil((first.PagesCount * 10) / 100));
  });

  it("serves a region's list page by page; past the end, an empty page that still counts them", async () => {
    const { rows } = await sql<{ id: number }>`
      SELECT r.id FROM region r JOIN motel_region mr ON mr.region_id = r.id
      WHERE r.type = ${RegionType.macro} GROUP BY r.id HAVING count(*) > 60 ORDER BY r.id LIMIT 1`.execute(
      t.db,
    );
    const region = rows[0];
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
