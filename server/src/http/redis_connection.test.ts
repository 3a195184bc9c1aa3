import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { freePort } from "../../../scripts/free_port";
import { HAS_REDIS, NO_REDIS_NOTE, type RedisProcess, startRedis } from "../test_redis";
import { connectRedis, maskedUrl, versionProblem } from "./redis_connection";

const PASSWORD = "s3nha-do-redis";

describe.skipIf(!HAS_REDIS)(
  HAS_REDIS ? "REDIS_URL at start-up" : `REDIS_URL at start-up (${NO_REDIS_NOTE})`,
  () => {
    let guarded: RedisProcess;
    beforeAll(async () => {
      guarded = await startRedis({ password: PASSWORD });
    });
    afterAll(() => guarded?.stop());

    it("connects with the right password", async () => {
      const connection = await connectRedis(`redis://default:${PASSWORD}@127.0.0.1:${guarded.port}/2`);
      expect(await connection.commands.ping()).toBe("PONG");
      connection.close();
    });

    it.each([
      {
        case: "nothing listening",
        url: async () => `redis://:${PASSWORD}@127.0.0.1:${await freePort()}`,
        cause: /cannot connect \(connect ECONNREFUSED/,
      },
      {
        case: "a wrong password",
        url: async () => `redis://default:not-${PASSWORD}@127.0.0.1:${guarded.port}`,
        cause: /the user name or password was refused/,
      },
      {
        case: "no password for a server that asks one",
        url: async () => `redis://127.0.0.1:${guarded.port}`,
        cause: /the server asks for a password and the address gives none/,
      },
    ])("stops with one line naming REDIS_URL and the cause, no secret: $case", async ({ url, cause }) => {
      const refused = await connectRedis(await url()).then(
        () => undefined,
        (error: unknown) => (error instanceof Error ? error.message : String(error)),
      );
      expect(refused).toMatch(/^REDIS_URL redis:\/\/[^ ]*127\.0\.0\.1:\d+: /);
      expect(refused).toMatch(cause);
      expect(refused).not.toContain(PASSWORD);
      expect(refused).not.toContain("\n");
    });
  },
);

describe("the Redis server's version", () => {
  it.each([
    { line: "redis_version:7.0.15", problem: undefined },
    { line: "redis_version:10.2.1", problem: undefined },
    { line: "redis_version:6.2.14", problem: "the server runs Redis 6.2.14; 7 or newer is needed" },
    { line: "redis_mode:standalone", problem: "the server does not say its version" },
  ])("$line: $problem", ({ line, problem }) => {
    expect(versionProblem(`# Server\r\n${line}\r\nos:Linux\r\n`)).toBe(problem);
  });
});

describe("an address in a log line", () => {
  it.each([
    ["redis://default:segredo@cache.internal:6380/1", "redis://default:***@cache.internal:6380/1"],
    ["rediss://:segredo@cache.internal", "rediss://:***@cache.internal"],
    ["redis://127.0.0.1:6379", "redis://127.0.0.1:6379"],
    ["não é endereço :segredo", "(not an address)"],
  ])("%s is told as %s", (url, told) => {
    expect(maskedUrl(url)).toBe(told);
  });
});
