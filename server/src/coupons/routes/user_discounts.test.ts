/*
 * Releases, lists and deletes coupons through the app's HTTP routes, and checks the replies
 * against rows read or written directly in its database. The clock is fixed at `NOW`, so expiry
 * dates and the day's calendar come out the same on every run. The tests share their users and
 * must run in order: ANA holds `coupons[0]` from the first test until the ownership test deletes
 * it, and BIA must hold nothing until the test of last days. Refusals are told apart by the
 * `StatusCode` in the body, except malformed requests, which get an HTTP 400.
 */
import type { Database } from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  credentialsOf,
  openTestDatabase,
  type TestUser,
  testUsers,
} from "../../accounts/user_data_test_support";
import { buildApp } from "../../app";
import { todayEpochDay } from "../../catalogue/calendar_day";
import { postJson, startTestApp, type TestApp } from "../../test_support";

interface HeldJson {
  MotelName: string;
  DiscountId: number;
  ExpireDate: string;
  DiscountTitle: string;
  Description: string;
}

// A Wednesday afternoon in São Paulo.
const NOW = new Date("2026-12-16T18:00:00Z");

/**
 * Filled in `beforeAll`, so they are still undefined while the `describe` bodies and `it.each`
 * tables are being evaluated; only code inside a test or a callback may read them.
 */
let t: TestApp;
let db: Database;
let ANA: TestUser;
let BIA: TestUser;
let CAIO: TestUser;
let coupons: number[];
let bookingOffer: number;
beforeAll(async () => {
  t = await startTestApp({ now: () => NOW });
  ({ ana: ANA, bia: BIA, caio: CAIO } = await testUsers(t));
  db = openTestDatabase(t);
  // Bit 3 of `weekdays` is Wednesday, counting Sunday as bit 0: an offer for every day has 127,
  // and (127 >> 3) & 1 is 1. The order by id keeps each index on the same offer, and the tests
  // below set aside particular indexes for their own use.
  coupons = db
    // Coupons offered on Wednesdays, so today's price calendar lists them.
    .prepare<[], { id: number }>(
      "SELECT id FROM offer WHERE type IN (1, 2) AND (weekdays >> 3) & 1 = 1 ORDER BY id LIMIT 6",
    )
    .all()
    .map((row) => row.id);
  bookingOffer = (db.prepare("SELECT id FROM offer WHERE type = 3 LIMIT 1").get() as { id: number }).id;
});
afterAll(async () => {
  db.close();
  await t.close();
});

/**
 * `token` can be given apart from the user, so that a test can send one user's id with a wrong
 * token or with somebody else's.
 */
const add = (user: TestUser, discountId: number, token = user.token) =>
  postJson(t.app, "/api/UserDiscount/AddUserDiscount/", {
    userId: user.id,
    token,
    discountId,
    dispositivo: "a",
  });
const list = async (user: TestUser) =>
  (await postJson(t.app, "/api/UserDiscount/GetUserDiscounts/", credentialsOf(user))).json as {
    UserDiscounts: HeldJson[];
    StatusCode: number;
  };
const remove = (user: TestUser, discountId: number, token = user.token) =>
  postJson(t.app, "/api/UserDiscount/DeleteUserDiscount/", { userId: user.id, token, discountId });
const heldIds = async (user: TestUser) => (await list(user)).UserDiscounts.map((d) => d.DiscountId);

describe("coupon release", () => {
  it("holds a coupon once: the second release answers 104", async () => {
    const id = coupons[0] as number;
    expect((await add(ANA, id)).json).toEqual({ StatusCode: 0, Message: null });
    expect((await add(ANA, id)).json).toMatchObject({ StatusCode: 104 });
    expect(await heldIds(ANA)).toEqual([id]);
  });

  it("lists a held coupon with its motel, title, expiry and escaped conditions", async () => {
    const [coupon] = (await list(ANA)).UserDiscounts;
    const offer = db
      .prepare(
        `SELECT o.title, m.name FROM offer o JOIN suite s ON s.id = o.suite_id JOIN motel m ON m.id = s.motel_id
         WHERE o.id = ?`,
      )
      .get(coupons[0]) as { title: string; name: string };
    expect(coupon).toMatchObject({ MotelName: offer.name, DiscountTitle: offer.title });
    // 30 days from the release day, that day included.
    expect(coupon?.ExpireDate).toBe("2027-01-14T23:59:59");
    expect(coupon?.Description).toContain("CPF");
    // The conditions are sent as HTML, as the `<p>` expected in the next test shows, so a raw
    // script tag in them would be markup to whatever renders them.
    expect(coupon?.Description).not.toMatch(/<script/i);
  });

  // The first subtitle already says what the generated sentence says, so it must not appear twice;
  // the empty one adds nothing, so the sentence has to come from the offer's weekdays and suite.
  it.each([
    ["says 'Válido' once, and names its suite once", "Válido todos os dias"],
    ["with no subtitle still says its days and its suite", ""],
  ])("a coupon's conditions %s", async (_name, subtitle) => {
    const offer = db
      .prepare<[string], { id: number; suite: string }>(
        `SELECT o.id, s.name AS suite FROM offer o JOIN suite s ON s.id = o.suite_id
         WHERE o.type = 1 AND o.subtitle = ? AND o.weekdays = 127 AND s.name LIKE 'Suíte %' LIMIT 1`,
      )
      .get(subtitle);
    if (!offer) throw new Error(`no own coupon with the subtitle "${subtitle}"`);
    expect((await add(BIA, offer.id)).json).toMatchObject({ StatusCode: 0 });
    const held = (await list(BIA)).UserDiscounts.find((coupon) => coupon.DiscountId === offer.id);
    // Removed before the expectations, so that BIA's list is empty again even if one of them
    // fails: the refusal tests that follow expect her to hold nothing.
    await remove(BIA, offer.id);
    expect(held?.Description).toContain(`<p>Válido todos os dias, na ${offer.suite}.</p>`);
    expect(held?.Description.match(/Válido/g)).toHaveLength(1);
  });

  // The ids are functions because this table is built before `beforeAll` runs, when `bookingOffer`
  // has no value yet.
  it.each([
    ["an offer that does not exist", () => 999_999_999, 7],
    ["a booking offer, which is no coupon", () => bookingOffer, 7],
  ])("refuses %s", async (_name, id, code) => {
    expect((await add(BIA, id())).json).toMatchObject({ StatusCode: code });
    expect(await heldIds(BIA)).toEqual([]);
  });

  it("refuses an offer whose last day has passed, and takes one that ends today", async () => {
    const [ended, endsToday] = [coupons[1] as number, coupons[2] as number];
    const today = todayEpochDay(NOW);
    // `last_day` is inclusive: today - 1 is already over, while an offer whose last day is today
    // can still be released. These rows stay for the rest of the file, so later tests use other
    // coupons.
    db.prepare("INSERT INTO offer_end (offer_id, last_day) VALUES (?, ?), (?, ?)").run(
      ended,
      today - 1,
      endsToday,
      today,
    );
    expect((await add(BIA, ended)).json).toMatchObject({ StatusCode: 7 });
    expect((await add(BIA, endsToday)).json).toMatchObject({ StatusCode: 0 });
    // Nor does today's price calendar offer it any more.
    const offered = async (offerId: number) => {
      const { motel_id } = db
        .prepare("SELECT s.motel_id FROM offer o JOIN suite s ON s.id = o.suite_id WHERE o.id = ?")
        .get(offerId) as { motel_id: number };
      const { json } = await postJson(t.app, "/api/Motel/GetCalendarMotelByDayV2/", {
        motelId: motel_id,
        day: "16/12/2026",
      });
      const suites = (json as { Suites: { DiscountsOfDay: { DiscountId: number }[] }[] }).Suites;
      return suites.some((suite) => suite.DiscountsOfDay.some((o) => o.DiscountId === offerId));
    };
    // The coupon that ends today must be listed, which shows that the calendar does answer with
    // offers and that the ended one is not absent merely because the reply is empty.
    expect([await offered(ended), await offered(endsToday)]).toEqual([false, true]);
  });

  it("needs a CPF on the account, and says so", async () => {
    const reply = (await add(CAIO, coupons[3] as number)).json as { StatusCode: number; Message: string };
    expect(reply.StatusCode).toBe(3);
    expect(reply.Message).toMatch(/CPF/);
    expect(await heldIds(CAIO)).toEqual([]);
  });

  it("holds a coupon once when the same user releases it from several requests and servers at once", async () => {
    const id = coupons[4] as number;
    // A second server over the same file: two connections racing, not only one queue.
    const other = await buildApp({ dbPath: `${t.dir}/sorvane.db`, now: () => NOW });
    try {
      // Even turns go to the first server and odd ones to the second, four requests each, all
      // started before any reply is awaited.
      const replies = await Promise.all(
        Array.from({ length: 8 }, (_, i) =>
          postJson(i % 2 === 0 ? t.app : other, "/api/UserDiscount/AddUserDiscount/", {
            userId: BIA.id,
            token: BIA.token,
            discountId: id,
            dispositivo: "i",
          }),
        ),
      );
      // Any of the eight may win, so the codes are sorted before comparing: exactly one 0, and 104
      // for the other seven.
      const codes = replies.map((r) => (r.json as { StatusCode: number }).StatusCode).sort((a, b) => a - b);
      expect(codes).toEqual([0, 104, 104, 104, 104, 104, 104, 104]);
      // The replies alone could agree while the table held duplicates, so the stored rows are
      // counted too. No other test releases this coupon, so counting by offer is enough.
      expect(db.prepare("SELECT COUNT(*) AS n FROM user_discount WHERE offer_id = ?").get(id)).toEqual({
        n: 1,
      });
    } finally {
      await other.close();
    }
  });
});

describe("coupons of one user only", () => {
  it("answers 1 to a wrong token, a user id with another user's token, or no identity", async () => {
    const id = coupons[5] as number;
    const wrong = [
      await add(ANA, id, "guess"),
      await add(ANA, id, BIA.token),
      await postJson(t.app, "/api/UserDiscount/AddUserDiscount/", {
        userId: null,
        token: null,
        discountId: id,
        dispositivo: "a",
      }),
      await postJson(t.app, "/api/UserDiscount/GetUserDiscounts/", { UserId: ANA.id, Token: BIA.token }),
      await remove(ANA, coupons[0] as number, "guess"),
    ];
    for (const reply of wrong) expect(reply.json).toMatchObject({ StatusCode: 1 });
    // Still only the coupon from the first test: the refused releases stored nothing, and the
    // refused deletion removed nothing.
    expect(await heldIds(ANA)).toEqual([coupons[0]]);
  });

  it("never deletes another user's coupon, whatever id the body carries", async () => {
    // BIA's own identity is valid here, so the answer is 7 and not 1, the same code ANA gets below
    // when she deletes a coupon she no longer holds.
    expect((await remove(BIA, coupons[0] as number)).json).toMatchObject({ StatusCode: 7 });
    expect(await heldIds(ANA)).toEqual([coupons[0]]);
    expect((await remove(ANA, coupons[0] as number)).json).toEqual({ StatusCode: 0, Message: null });
    expect(await heldIds(ANA)).toEqual([]);
    expect((await remove(ANA, coupons[0] as number)).json).toMatchObject({ StatusCode: 7 });
  });

  it("go with the account when it is deleted, favourites and their categories too", async () => {
    // The last test still lists ANA's coupons, so the account deleted here has to be another one.
    const gone = (await testUsers(t)).ana;
    expect((await add(gone, coupons[5] as number)).json).toMatchObject({ StatusCode: 0 });
    await postJson(t.app, "/api/FavoriteMotel/SaveMotelFavoriteV2/", {
      userId: gone.id,
      token: gone.token,
      favorite: { MotelId: 1, Rating: 3, CommentText: null, CategoryIds: [1, 2] },
    });
    // The account row is deleted with plain SQL, past every route, so the rows in the three tables
    // must be cleared by the database itself.
    db.prepare("DELETE FROM account WHERE id = ?").run(gone.id);
    for (const table of ["user_discount", "favorite_motel", "favorite_motel_category"])
      expect(db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(gone.id)).toEqual({
        n: 0,
      });
  });

  it("refuses wrong types and unknown device letters without storing anything", async () => {
    // Each body breaks one field of an otherwise valid release: a user id as text, a discount id
    // as text, a word for the device letter, and no device at all.
    const bodies = [
      { userId: "1", token: ANA.token, discountId: coupons[5], dispositivo: "a" },
      { userId: ANA.id, token: ANA.token, discountId: "5", dispositivo: "a" },
      { userId: ANA.id, token: ANA.token, discountId: coupons[5], dispositivo: "android" },
      { userId: ANA.id, token: ANA.token, discountId: coupons[5] },
    ];
    for (const body of bodies) {
      const reply = await postJson(t.app, "/api/UserDiscount/AddUserDiscount/", body);
      expect(reply.status).toBe(400);
    }
    // ANA's list was emptied by the deletion test above, so anything found here would have been
    // stored by one of these bodies.
    expect(await heldIds(ANA)).toEqual([]);
  });
});
