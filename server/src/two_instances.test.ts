import { rmSync } from "node:fs";
import { join } from "node:path";
import BetterSqlite3 from "better-sqlite3";
import pg from "pg";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { todayEpochDay } from "./catalogue/calendar_day";
import { type Instance, startInstance } from "./test_instances";
import { HAS_POSTGRES, type PostgresProcess, startPostgres } from "./test_postgres";
import { HAS_REDIS, NO_REDIS_NOTE, type RedisProcess, startRedis } from "./test_redis";
import { newAccountBody, seededDatabaseCopy } from "./test_support";

const REGISTER = "/api/UserAccount/RegisterNewAccount/";
const LOGIN = "/api/UserLogin/Login/";
const RESET = "/api/UserLogin/EsqueciSenha/";
const ADD_COUPON = "/api/UserDiscount/AddUserDiscount/";
const COUPONS = "/api/UserDiscount/GetUserDiscounts/";
const SAVE_FAVORITE = "/api/FavoriteMotel/SaveMotelFavoriteV2/";
const FAVORITES = "/api/FavoriteMotel/GetFavoriteMotelsV2/";

/** Every request comes from 127.0.0.1: only the limit under test is within reach. */
const LIMITS = {
  RESET_LIMIT_PER_ADDRESS: "3",
  LOGIN_LIMIT_PER_ADDRESS: "10000",
  LOGIN_LIMIT_PER_ACCOUNT: "10000",
  LOGIN_SLOW_AFTER: "10000",
  REGISTER_LIMIT_PER_ADDRESS: "10000",
};

interface User {
  readonly userId: number;
  readonly token: string;
}

const statusOf = (json: unknown) => (json as { StatusCode: number }).StatusCode;

/** Over the SQLite file of a shared data folder, and over one PostgreSQL when it is installed. */
const STORES: readonly (readonly [string, "sqlite" | "postgres"])[] = [
  ["one data folder", "sqlite"],
  ...(HAS_POSTGRES ? [["one PostgreSQL, started empty", "postgres"] as const] : []),
];

describe.skipIf(!HAS_REDIS).each(STORES)(
  HAS_REDIS
    ? "two instances over %s and one Redis"
    : `two instances over %s and one Redis (${NO_REDIS_NOTE})`,
  (_over, store) => {
    let redis: RedisProcess;
    let postgres: PostgresProcess | undefined;
    let dataDir: string;
    let a: Instance;
    let b: Instance;
    const databaseUrl = (): Record<string, string> =>
      postgres === undefined ? {} : { DATABASE_URL: postgres.url("sorvane") };
    const start = () =>
      startInstance({ DATA_DIR: dataDir, REDIS_URL: redis.url, ...databaseUrl(), ...LIMITS });

    /** Rows no endpoint lists (which motels and coupons exist), read beside the servers. */
    const catalogue = async <T>(query: string, ...params: unknown[]): Promise<T[]> => {
      if (postgres !== undefined) {
        const client = new pg.Client({ connectionString: postgres.url("sorvane") });
        await client.connect();
        try {
          const { rows } = await client.query({ text: query, values: params, rowMode: "array" });
          return rows.map((row: unknown[]) => Number(row[0]) as T);
        } finally {
          await client.end();
        }
      }
      const db = new BetterSqlite3(join(dataDir, "sorvane.db"), { readonly: true });
      try {
        return db
          .prepare(query.replaceAll(/\$\d+/g, "?"))
          .pluck()
          .all(...params) as T[];
      } finally {
        db.close();
      }
    };
    /** Coupons that can be released today whatever day it is: no end, or an end after tomorrow. */
    const releasable = (count: number) =>
      catalogue<number>(
        `SELECT o.id FROM offer o LEFT JOIN offer_end e ON e.offer_id = o.id
         WHERE o.type IN (1, 2) AND (e.last_day IS NULL OR e.last_day > $1) ORDER BY o.id LIMIT $2`,
        todayEpochDay(new Date()) + 1,
        count,
      );

    const register = async (on: Instance) => {
      const body = newAccountBody();
      const { json } = await on.post(REGISTER, body);
      expect(statusOf(json)).toBe(0);
      const { UserId, Token } = json as { UserId: number; Token: string };
      return { userId: UserId, token: Token, email: String(body.Email), password: String(body.Password) };
    };
    const couponsOf = async (on: Instance, user: User) =>
      (
        (await on.post(COUPONS, { UserId: user.userId, Token: user.token, TokenJWT: "" })).json as {
          UserDiscounts: { DiscountId: number }[];
        }
      ).UserDiscounts.map((coupon) => coupon.DiscountId);
    const favoritesOf = async (on: Instance, user: User) =>
      (
        (await on.post(FAVORITES, { UserId: user.userId, Token: user.token, TokenJWT: "" })).json as {
          FavoriteMotels: { MotelId: number }[];
        }
      ).FavoriteMotels.map((favorite) => favorite.MotelId);

    beforeAll(async () => {
      redis = await startRedis();
      ({ dir: dataDir } = seededDatabaseCopy());
      if (store === "postgres") {
        // Both start on the empty database at once: one migrates and seeds, the other waits for it.
        postgres = await startPostgres();
        await postgres.createDatabase("sorvane");
        rmSync(join(dataDir, "sorvane.db"));
      }
      [a, b] = await Promise.all([start(), start()]);
    }, 180_000);
    afterAll(async () => {
      await Promise.all([a?.stop(), b?.stop()]);
      await redis?.stop();
      await postgres?.stop();
      if (dataDir !== undefined) rmSync(dataDir, { recursive: true, force: true });
    });

    it("read on one what the other wrote: registered on A, signed in on B, that sign-in used on A", async () => {
      const user = await register(a);
      const signedIn = await b.post(LOGIN, { email: user.email, password: user.password });
      expect(statusOf(signedIn.json)).toBe(0);
      const { UserId, Token } = signedIn.json as { UserId: number; Token: string };
      expect(UserId).toBe(user.userId);
      const info = await a.post("/api/UserAccount/GetAccountInfo/", { UserId, Token });
      expect(statusOf(info.json)).toBe(0);
    });

    it("end on the other a sign-in ended on one (a password change ends every sign-in)", async () => {
      const user = await register(a);
      const changed = await a.post("/api/UserAccount/ChangePassword/", {
        userId: user.userId,
        token: user.token,
        ActualPassword: user.password,
        NewPassword: "outra senha forte 2",
      });
      expect(statusOf(changed.json)).toBe(0);
      const info = await b.post("/api/UserAccount/GetAccountInfo/", {
        UserId: user.userId,
        Token: user.token,
      });
      expect(statusOf(info.json)).toBe(1);
    });

    it("hold on one a limit reached on the other", async () => {
      const ask = (on: Instance) => on.post(RESET, { EmailouCpf: "ninguem.aqui@example.com" });
      const outcomes = [];
      for (const on of [a, b, a, b, a]) outcomes.push((await ask(on)).status);
      expect(outcomes).toEqual([200, 200, 200, 429, 429]);
      expect(Number((await ask(b)).retryAfter)).toBeGreaterThan(0);
    });

    it("hold one coupon once when one user releases it 20 times at once through both", async () => {
      const user = await register(b);
      const [coupon] = await releasable(1);
      const releases = Array.from({ length: 20 }, (_, i) =>
        (i % 2 === 0 ? a : b).post(ADD_COUPON, {
          userId: user.userId,
          token: user.token,
          discountId: coupon,
          dispositivo: "a",
        }),
      );
      const codes = (await Promise.all(releases)).map((reply) => statusOf(reply.json));
      expect(codes.filter((code) => code === 0)).toHaveLength(1);
      // 104: already held; 100: try again (the other instance held the write lock too long).
      expect(codes.every((code) => code === 0 || code === 104 || code === 100)).toBe(true);
      expect(await couponsOf(a, user)).toEqual([coupon]);
      expect(await couponsOf(b, user)).toEqual([coupon]);
    });

    it("lose nothing one acknowledged when it is killed mid-stream, as the other and a restarted one read", async () => {
      const user = await register(a);
      const motels = await catalogue<number>("SELECT id FROM motel ORDER BY id LIMIT 120");
      const coupons = await releasable(60);
      const categories = await catalogue<number>("SELECT id FROM favorite_category ORDER BY pos LIMIT 1");
      const acknowledged = { motels: [] as number[], coupons: [] as number[] };
      const saves = motels.map((motel) => async () => {
        const favorite = { MotelId: motel, Rating: 4, CommentText: "boa", CategoryIds: categories };
        const { json } = await a.post(SAVE_FAVORITE, { userId: user.userId, token: user.token, favorite });
        if (statusOf(json) === 0) acknowledged.motels.push(motel);
      });
      const releases = coupons.map((coupon) => async () => {
        const body = { userId: user.userId, token: user.token, discountId: coupon, dispositivo: "a" };
        if (statusOf((await a.post(ADD_COUPON, body)).json) === 0) acknowledged.coupons.push(coupon);
      });
      // Two favourites, then a coupon, and so on.
      const writes = saves.flatMap((save, i) =>
        i % 2 === 1 && releases[i >> 1] ? [save, releases[i >> 1]] : [save],
      );
      let killed: Promise<void> | undefined;
      const queue = [...writes];
      // Eight clients write one after another until A is killed, once a third is acknowledged.
      await Promise.all(
        Array.from({ length: 8 }, async () => {
          for (let write = queue.shift(); write !== undefined; write = queue.shift()) {
            await write().catch(() => undefined);
            if (killed === undefined && acknowledged.motels.length + acknowledged.coupons.length >= 60)
              killed = a.kill();
          }
        }),
      );
      await killed;
      expect(killed).toBeDefined();
      expect(acknowledged.motels.length + acknowledged.coupons.length).toBeLessThan(writes.length);

      a = await start();
      for (const on of [b, a]) {
        expect(await favoritesOf(on, user)).toEqual(expect.arrayContaining(acknowledged.motels));
        expect(await couponsOf(on, user)).toEqual(expect.arrayContaining(acknowledged.coupons));
      }
    });
  },
);
