import { randomBytes } from "node:crypto";
import { createClient } from "@redis/client";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { HAS_REDIS, NO_REDIS_NOTE, type RedisProcess, startRedis } from "../test_redis";
import { type CounterStore, CountersUnavailable, MemoryCounterStore } from "./counter_store";
import { connectRedis, type RedisConnection } from "./redis_connection";
import { KEY_PREFIX, RedisCounterStore } from "./redis_counter_store";

let redis: RedisProcess;
const connections: RedisConnection[] = [];
const secret = randomBytes(32);

/** A store over a connection of its own, as each instance has. */
async function redisStore(keySecret: Uint8Array = secret): Promise<RedisCounterStore> {
  const connection = await connectRedis(redis.url);
  connections.push(connection);
  return new RedisCounterStore(connection.commands, keySecret);
}

describe.skipIf(!HAS_REDIS)(HAS_REDIS ? "counters in Redis" : `counters in Redis (${NO_REDIS_NOTE})`, () => {
  beforeAll(async () => {
    redis = await startRedis();
  });
  afterAll(async () => {
    for (const connection of connections) connection.close();
    await redis?.stop();
  });

  const stores: [string, () => Promise<CounterStore>][] = [
    ["memory", async () => new MemoryCounterStore()],
    ["Redis", () => redisStore(randomBytes(32))],
  ];

  it.each(stores)(
    "count like every store, in %s: per key and space, in windows that end",
    async (_, make) => {
      const store = await make();
      const first = await store.hit("a", "k", 60_000);
      expect(first).toEqual({ count: 1, resetInMs: 60_000 });
      const second = await store.hit("a", "k", 60_000);
      expect(second.count).toBe(2);
      expect(second.resetInMs).toBeGreaterThan(0);
      expect(second.resetInMs).toBeLessThanOrEqual(60_000);
      expect(await store.peek("b", "k")).toEqual({ count: 0, resetInMs: 0 });
      expect((await store.peek("a", "k")).count).toBe(2);
      expect((await store.peek("a", "other")).count).toBe(0);
      await store.clear("a", "k");
      expect(await store.peek("a", "k")).toEqual({ count: 0, resetInMs: 0 });

      await store.hit("short", "k", 150);
      await store.hit("short", "k", 150);
      await vi.waitFor(async () => expect((await store.peek("short", "k")).count).toBe(0), {
        timeout: 5_000,
      });
      expect(await store.hit("short", "k", 150)).toEqual({ count: 1, resetInMs: 150 });
    },
  );

  it("count each event once when instances hit one key at the same moment", async () => {
    const [a, b] = [await redisStore(), await redisStore()];
    const hits = Array.from({ length: 200 }, (_, i) => (i % 2 === 0 ? a : b).hit("race", "one key", 60_000));
    const counts = (await Promise.all(hits)).map((count) => count.count).sort((x, y) => x - y);
    expect(counts).toEqual(Array.from({ length: 200 }, (_, i) => i + 1));
    expect((await b.peek("race", "one key")).count).toBe(200);
  });

  it("keep no counted key in the clear, and every key with an end", async () => {
    const store = await redisStore();
    const personal = ["ana.souza@example.com.br", "203.0.113.9", "2001:db8:1:2::/64", "12345"];
    for (const key of personal) await store.hit("contact:email", key, 60_000);
    const client = createClient({ url: redis.url });
    await client.connect();
    try {
      const names = await client.keys("*");
      expect(names.length).toBeGreaterThanOrEqual(personal.length);
      for (const name of names) {
        expect(name.startsWith(`${KEY_PREFIX}`)).toBe(true);
        for (const key of personal) expect(name).not.toContain(key);
        // A key may end between the listing and this question (an earlier test's short window): -2.
        // What must never be is -1, a key without an end.
        const ttl = await client.pTTL(name);
        expect(ttl === -2 || ttl > 0, `${name}: ${ttl}`).toBe(true);
      }
      expect(names).toContain(store.nameOf("contact:email", personal[0] ?? ""));
    } finally {
      client.destroy();
    }
  });

  it("fail as not answering while Redis is paused, and count again after", async () => {
    const store = await redisStore();
    await store.hit("pause", "k", 60_000);
    redis.pause();
    try {
      await expect(store.hit("pause", "k", 60_000)).rejects.toBeInstanceOf(CountersUnavailable);
      await expect(store.ping()).rejects.toBeInstanceOf(CountersUnavailable);
    } finally {
      redis.resume();
    }
    await vi.waitFor(() => store.ping(), { timeout: 5_000 });
    // The hit sent while paused was carried out late: a limit errs on the side of counting.
    expect((await store.peek("pause", "k")).count).toBe(2);
  });
});
