import { randomBytes } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { HAS_REDIS, NO_REDIS_NOTE, type RedisProcess, startRedis } from "../test_redis";
import {
  newAccountBody,
  postJson,
  rowCount,
  SAO_PAULO,
  signUp,
  startTestApp,
  type TestApp,
} from "../test_support";
import { connectRedis, type RedisConnection } from "./redis_connection";
import { RedisCounterStore } from "./redis_counter_store";

const REGISTER = "/api/UserAccount/RegisterNewAccount/";
const accounts = (t: TestApp) => rowCount(t, "account");

describe.skipIf(!HAS_REDIS)(
  HAS_REDIS ? "Redis going away while serving" : `Redis going away while serving (${NO_REDIS_NOTE})`,
  () => {
    let redis: RedisProcess;
    let connection: RedisConnection;
    let t: TestApp;
    const lines: { level: number; msg: string }[] = [];
    beforeAll(async () => {
      redis = await startRedis();
      connection = await connectRedis(redis.url);
      t = await startTestApp({
        counters: new RedisCounterStore(connection.commands, randomBytes(32)),
        logLevel: "warn",
        logStream: { write: (line) => lines.push(JSON.parse(line)) },
      });
      connection.reportTo(t.app.log);
    });
    afterAll(async () => {
      await t?.close();
      connection?.close();
      await redis?.stop();
    });

    it('makes limited requests answer "try again", storing nothing; reads go on; not ready until it is back', async () => {
      const signedUp = await signUp(t.app);
      await redis.kill();
      const before = await accounts(t);

      const [registered, login, near, form] = await Promise.all([
        postJson(t.app, REGISTER, newAccountBody()),
        postJson(t.app, "/api/UserLogin/Login/", { email: signedUp.email, password: signedUp.password }),
        postJson(t.app, "/api/Motel/GetNearMotelsV3/", { ...SAO_PAULO, withBooking: false, pageSize: 5 }),
        t.app.inject({
          method: "POST",
          url: "/conta/nova-senha",
          payload: "tkn=x&t=x",
          headers: { "content-type": "application/x-www-form-urlencoded" },
        }),
      ]);
      for (const refused of [registered, login]) {
        expect(refused.status).toBe(200);
        expect(refused.json).toEqual({ StatusCode: 100 });
        expect(refused.headers["retry-after"]).toBe("1");
      }
      expect((near.json as { Motels: unknown[] }).Motels).toHaveLength(5);
      expect(form.statusCode).toBe(503);
      expect(form.headers["retry-after"]).toBe("1");
      expect(form.body).toContain("Tente novamente");
      expect(await accounts(t)).toBe(before);

      const ready = await t.app.inject({ method: "GET", url: "/readyz" });
      expect(ready.statusCode).toBe(503);
      expect(ready.json()).toEqual({ status: "not ready", redis: "not answering" });
      expect((await t.app.inject({ method: "GET", url: "/healthz" })).statusCode).toBe(200);
      expect(lines.filter((line) => line.msg.startsWith("Redis not answering"))).toHaveLength(1);

      await redis.restart();
      await vi.waitFor(
        async () => expect((await t.app.inject({ method: "GET", url: "/readyz" })).statusCode).toBe(200),
        { timeout: 10_000, interval: 100 },
      );
      expect((await postJson(t.app, REGISTER, newAccountBody())).json).toMatchObject({ StatusCode: 0 });
      expect(await accounts(t)).toBe(before + 1);
    });
  },
);
