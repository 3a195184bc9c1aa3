import { createHmac, hkdfSync } from "node:crypto";
import { type Count, type CounterStore, CountersUnavailable } from "./counter_store";
import { within } from "./deadline";

/** What the store asks of a Redis client (`connectRedis` gives one). */
export interface RedisCommands {
  eval(script: string, options: { keys: string[]; arguments: string[] }): Promise<unknown>;
  del(key: string): Promise<unknown>;
  ping(): Promise<unknown>;
}

/** Every key the limits write starts with this, so that one Redis can hold other data beside them. */
export const KEY_PREFIX = "sorvane:limit:";

/**
 * Redis answers these in well under a millisecond; a reply this late counts as no answer (the client's
 * own timeout covers only commands not yet sent, and a paused server keeps the socket open).
 */
const ANSWER_WITHIN_MS = 1_000;

// One round trip, run atomically: the first event starts the window. A key without an expiry (none
// should be left so) gets one too, so no count outlives its window forever.
const HIT = `
local count = redis.call('INCR', KEYS[1])
local ttl = redis.call('PTTL', KEYS[1])
if ttl < 0 then
  redis.call('PEXPIRE', KEYS[1], ARGV[1])
  ttl = tonumber(ARGV[1])
end
return {count, ttl}`;

const PEEK = `
local count = redis.call('GET', KEYS[1])
if not count then return {0, 0} end
return {tonumber(count), math.max(redis.call('PTTL', KEYS[1]), 0)}`;

/**
 * The key of the keyed hashes of counted keys, derived from the signing secret that every instance
 * over one data folder (or with one `JWT_SECRET`) shares.
 */
export const counterKeySecret = (signingSecret: Uint8Array): Buffer =>
  Buffer.from(hkdfSync("sha256", signingSecret, "", "sorvane rate-limit keys", 32));

function countOf(reply: unknown): Count {
  const [count, resetInMs] = Array.isArray(reply) ? reply : [];
  if (!Number.isSafeInteger(count) || !Number.isSafeInteger(resetInMs))
    throw new Error("unexpected reply to a count");
  return { count, resetInMs };
}

/**
 * The counters in Redis, shared by every instance that uses it; windows run on Redis's clock, so
 * instances whose clocks differ still agree. A counted key (an e-mail, an address, an account id) is
 * never stored as it is: its name in Redis is `sorvane:limit:<space>:` and a keyed hash of it. Any
 * failure is a `CountersUnavailable`, which the routes answer with "try again".
 */
export class RedisCounterStore implements CounterStore {
  constructor(
    private readonly redis: RedisCommands,
    private readonly keySecret: Uint8Array,
  ) {}

  hit(space: string, key: string, windowMs: number): Promise<Count> {
    const keys = [this.nameOf(space, key)];
    return this.answer(async () =>
      countOf(await this.redis.eval(HIT, { keys, arguments: [String(windowMs)] })),
    );
  }

  peek(space: string, key: string): Promise<Count> {
    const keys = [this.nameOf(space, key)];
    return this.answer(async () => countOf(await this.redis.eval(PEEK, { keys, arguments: [] })));
  }

  clear(space: string, key: string): Promise<void> {
    return this.answer(async () => {
      await this.redis.del(this.nameOf(space, key));
    });
  }

  ping(): Promise<void> {
    return this.answer(async () => {
      await this.redis.ping();
    });
  }

  /** The key's name in Redis (128 bits of the hash: collisions are out of reach). */
  nameOf(space: string, key: string): string {
    const hash = createHmac("sha256", this.keySecret).update(key).digest("base64url").slice(0, 22);
    return `${KEY_PREFIX}${space}:${hash}`;
  }

  private async answer<T>(command: () => Promise<T>): Promise<T> {
    try {
      return await within(command(), ANSWER_WITHIN_MS);
    } catch (error) {
      throw new CountersUnavailable(error);
    }
  }
}
