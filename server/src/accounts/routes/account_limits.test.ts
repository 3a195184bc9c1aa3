import { randomBytes } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { AppOptions } from "../../app";
import { connectRedis, type RedisConnection } from "../../http/redis_connection";
import { RedisCounterStore } from "../../http/redis_counter_store";
import type { RateLimits } from "../../settings";
import { HAS_REDIS, NO_REDIS_NOTE, type RedisProcess, startRedis } from "../../test_redis";
import { type SignedUp, signUp, startTestApp, type TestApp } from "../../test_support";
import { outboxMessages } from "../mail/outbox";

const LOGIN = "/api/UserLogin/Login/";
const UPDATE = "/api/UserAccount/UpdateAccountInfoV2/";
const CHANGE_PASSWORD = "/api/UserAccount/ChangePassword/";
const RESET = "/api/UserLogin/EsqueciSenha/";

const STRANGER = "198.51.100.7";
const OWNER = "203.0.113.9";

type Kind = "memory" | "Redis";

// The same limits whether they count in this process or in Redis, which instances share.
let redis: RedisProcess | undefined;
let connection: RedisConnection | undefined;
if (HAS_REDIS) {
  beforeAll(async () => {
    redis = await startRedis();
    connection = await connectRedis(redis.url);
  });
  afterAll(async () => {
    connection?.close();
    await redis?.stop();
  });
}

/** Counters of one server's own: in Redis, a key of its own keeps its counts apart from the others'. */
function countersFor(kind: Kind) {
  if (kind === "memory") return undefined;
  if (connection === undefined) throw new Error("Redis not started");
  return new RedisCounterStore(connection.commands, randomBytes(32));
}

/** A server of its own with some limits within reach, and the waits the password guard asked for. */
function limitedApp(kind: Kind, limits: Partial<RateLimits>, options: Omit<AppOptions, "dbPath"> = {}) {
  const waits: number[] = [];
  let started: TestApp | undefined;
  beforeAll(async () => {
    started = await startTestApp({
      ...options,
      counters: countersFor(kind),
      accounts: { rateLimits: limits },
      sleep: async (ms) => {
        waits.push(ms);
      },
    });
  });
  afterAll(() => started?.close());
  const app = () => {
    if (started === undefined) throw new Error("not started");
    return started;
  };
  const post = async (url: string, payload: object, remoteAddress = OWNER) => {
    const response = await app().app.inject({ method: "POST", url, payload, remoteAddress });
    return { status: response.statusCode, json: response.json() as unknown };
  };
  /** The HTTP status, or the status code of a 200. */
  const outcome = async (url: string, payload: object, remoteAddress?: string) => {
    const { status, json } = await post(url, payload, remoteAddress);
    return status === 200 ? (json as { StatusCode: number }).StatusCode : status;
  };
  return { app, post, outcome, waits };
}

const guess = (account: SignedUp, password = "chute errado") => ({ email: account.email, password });

describe.each<Kind>(["memory", "Redis"])("counted in %s", (kind) => {
  if (kind === "Redis" && !HAS_REDIS) {
    it.skip(NO_REDIS_NOTE, () => {});
    return;
  }

  describe("sign-in limits per account", () => {
    const t = limitedApp(kind, { loginPerAccount: 3, loginSlowAfter: 6 });

    it("cannot be flushed by sign-ins with made-up e-mails", async () => {
      const victim = await signUp(t.app().app);
      for (let i = 0; i < 3; i++) expect(await t.outcome(LOGIN, guess(victim), STRANGER)).toBe(5);
      expect(await t.outcome(LOGIN, guess(victim), STRANGER)).toBe(429);
      for (let i = 0; i < 6_000; i++)
        await t.app().app.inject({
          method: "POST",
          url: LOGIN,
          payload: { email: `ninguem.${i}@example.com`, password: "" },
          remoteAddress: STRANGER,
        });
      expect(await t.outcome(LOGIN, guess(victim), STRANGER)).toBe(429);
    });

    it("count a stranger's guesses apart from the owner's address", async () => {
      const victim = await signUp(t.app().app);
      const outcomes = [];
      for (let i = 0; i < 5; i++) outcomes.push(await t.outcome(LOGIN, guess(victim), STRANGER));
      expect(outcomes).toEqual([5, 5, 5, 429, 429]);
      expect(await t.outcome(LOGIN, guess(victim, victim.password), OWNER)).toBe(0);
    });

    it("past the account's line slow every check down, longer each time, and still let the owner in", async () => {
      const victim = await signUp(t.app().app);
      t.waits.length = 0;
      for (const address of ["192.0.2.1", "192.0.2.2", "192.0.2.3"])
        for (let i = 0; i < 3; i++) expect(await t.outcome(LOGIN, guess(victim), address)).toBe(5);
      expect(await t.outcome(LOGIN, guess(victim, victim.password), OWNER)).toBe(0);
      expect(t.waits).toEqual([500, 1000, 1500, 2000]);
    });

    it("are not counted for a password change with someone else's id and a wrong token", async () => {
      const victim = await signUp(t.app().app);
      const forged = {
        userId: victim.userId,
        token: "x".repeat(43),
        ActualPassword: "chute",
        NewPassword: "n",
      };
      for (let i = 0; i < 5; i++) expect(await t.outcome(CHANGE_PASSWORD, forged, STRANGER)).toBe(1);
      const own = {
        userId: victim.userId,
        token: victim.token,
        ActualPassword: victim.password,
        NewPassword: "nova",
      };
      expect(await t.outcome(CHANGE_PASSWORD, own, STRANGER)).toBe(0);
    });
  });

  describe("limits per client address", () => {
    const t = limitedApp(kind, { loginPerAddress: 3 });

    it("count an IPv6 address by its /64", async () => {
      const attempt = (address: string) =>
        t.outcome(LOGIN, { email: "a@example.com", password: "" }, address);
      const sameBlock = ["2001:db8:1:2::1", "2001:db8:1:2::2", "2001:db8:1:2:ffff::9", "2001:db8:1:2::4"];
      const outcomes = [];
      for (const address of sameBlock) outcomes.push(await attempt(address));
      expect(outcomes).toEqual([3, 3, 3, 429]);
      expect(await attempt("2001:db8:1:3::1")).toBe(3);
    });
  });

  describe("account updates", () => {
    const t = limitedApp(kind, { updatePerAccount: 3, updatePerAddress: 5 });
    const user = (email: string) => ({
      FullName: "Ana Souza",
      Email: email,
      SocialSecurityNumber: "",
      ZipCode: "",
      UserMailling: false,
      NewsLetterAgreement: false,
    });
    const probe = (account: SignedUp, email: string, address = OWNER) =>
      t.outcome(UPDATE, { userId: account.userId, token: account.token, user: user(email) }, address);

    it("are limited per account, so probing which e-mails exist is slow", async () => {
      const prober = await signUp(t.app().app, { SocialSecurityNumber: "" });
      const others = [await signUp(t.app().app, { SocialSecurityNumber: "" }), await signUp(t.app().app)];
      const outcomes = [];
      for (const address of ["192.0.2.10", "192.0.2.11"])
        for (const other of others) outcomes.push(await probe(prober, other.email, address));
      expect(outcomes).toEqual([102, 102, 102, 429]);
      // A wrong token is no one's update.
      expect(
        await t.outcome(
          UPDATE,
          { userId: others[0]?.userId, token: "t", user: user("a@b.com") },
          "192.0.2.12",
        ),
      ).toBe(1);
      expect(await probe(others[0] as SignedUp, "nova.0@example.com", "192.0.2.12")).toBe(0);
    });

    it("are limited per client address across accounts", async () => {
      const accounts = [await signUp(t.app().app), await signUp(t.app().app)];
      const outcomes = [];
      for (let i = 0; i < 3; i++)
        for (const account of accounts)
          outcomes.push(await probe(account, `troca.${i}.${account.userId}@example.com`, STRANGER));
      expect(outcomes.map((code) => (code === 429 ? 429 : 0))).toEqual([0, 0, 0, 0, 0, 429]);
    });
  });

  describe("reset messages", () => {
    const t = limitedApp(kind, { resetPerAccount: 3 });

    it("are counted per account whether asked by e-mail or by CPF", async () => {
      const account = await signUp(t.app().app);
      const cpf = (
        await t.post("/api/UserAccount/GetAccountInfo/", { UserId: account.userId, Token: account.token })
      ).json as { User: { SocialSecurityNumber: string } };
      const digits = cpf.User.SocialSecurityNumber;
      const asks = [account.email, account.email.toUpperCase(), digits, digits];
      const statuses = [];
      for (const EmailouCpf of asks) statuses.push((await t.post(RESET, { EmailouCpf })).status);
      expect(statuses).toEqual([200, 200, 200, 429]);
      const sent = outboxMessages(t.app().dir).filter((m) => m.to === account.email);
      expect(sent).toHaveLength(3);
    });

    it("cost nothing for a name that matches no account", async () => {
      for (let i = 0; i < 5; i++)
        expect(await t.post(RESET, { EmailouCpf: "ninguem@example.com" })).toEqual({
          status: 200,
          json: "FALHA",
        });
    });
  });

  describe("the account site's forms", () => {
    const t = limitedApp(
      kind,
      {},
      {
        siteLimits: {
          booking: { max: 10, windowSeconds: 60 },
          anonymousWrite: { max: 3, windowSeconds: 60 },
        },
      },
    );

    it("share one limit per client address", async () => {
      const form = (url: string) =>
        t.app().app.inject({
          method: "POST",
          url,
          payload: "tkn=x&t=x",
          headers: { "content-type": "application/x-www-form-urlencoded" },
          remoteAddress: STRANGER,
        });
      const statuses = [];
      for (const url of [
        "/conta/excluir-conta",
        "/conta/nova-senha",
        "/conta/excluir-conta",
        "/conta/nova-senha",
      ])
        statuses.push((await form(url)).statusCode);
      expect(statuses).toEqual([400, 410, 400, 429]);
    });
  });
});
