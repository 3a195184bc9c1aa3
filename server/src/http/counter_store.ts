/** How often one key was counted in its current window, and when that window ends. */
export interface Count {
  readonly count: number;
  /** Milliseconds until the window ends (0 when no window is running). */
  readonly resetInMs: number;
}

/** When a key over its limit may come again, in whole seconds (at least one). */
export const retryAfterSeconds = (count: Count) => Math.max(1, Math.ceil(count.resetInMs / 1000));

/**
 * Counters of events per key in fixed windows, each kind of count in a space of its own (so one kind
 * can never push another's keys out). What the rate limits keep; one process keeps it in memory, a
 * shared store (Redis, `redis_counter_store.ts`) takes its place for many.
 */
export interface CounterStore {
  /** Counts one more event; a key's window starts with its first event. */
  hit(space: string, key: string, windowMs: number): Promise<Count>;
  /** The count so far, without adding to it. */
  peek(space: string, key: string): Promise<Count>;
  /** Forgets the key's count. */
  clear(space: string, key: string): Promise<void>;
  /** Settles once the store answers; what readiness asks. */
  ping(): Promise<void>;
}

/**
 * A shared store that did not answer. A limited request is then refused with "try again" rather than
 * let through uncounted: the limits guard passwords, and a store that is down must not open them.
 */
export class CountersUnavailable extends Error {
  constructor(cause: unknown) {
    super(`rate-limit counters not answering: ${cause instanceof Error ? cause.message : String(cause)}`, {
      cause,
    });
    this.name = "CountersUnavailable";
  }
}

interface Entry {
  count: number;
  endsAt: number;
}

/** Keys one space keeps at most: about 100 bytes each. */
const MAX_KEYS_PER_SPACE = 50_000;

/**
 * The counters in this process's memory. A full space first drops the windows that are over, then the
 * keys with the lowest counts: requests that each make a new key (made-up e-mails, addresses) cannot
 * push out a key that has been counted often, which is the one a limit is about to refuse.
 */
export class MemoryCounterStore implements CounterStore {
  private readonly spaces = new Map<string, Map<string, Entry>>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly maxKeysPerSpace = MAX_KEYS_PER_SPACE,
  ) {}

  async hit(space: string, key: string, windowMs: number): Promise<Count> {
    const entries = this.space(space);
    const now = this.now();
    const entry = entries.get(key);
    if (entry !== undefined && entry.endsAt > now) {
      entry.count += 1;
      return { count: entry.count, resetInMs: entry.endsAt - now };
    }
    if (entry === undefined && entries.size >= this.maxKeysPerSpace) this.makeRoom(entries, now);
    entries.set(key, { count: 1, endsAt: now + windowMs });
    return { count: 1, resetInMs: windowMs };
  }

  async peek(space: string, key: string): Promise<Count> {
    const entry = this.spaces.get(space)?.get(key);
    const now = this.now();
    return entry === undefined || entry.endsAt <= now
      ? { count: 0, resetInMs: 0 }
      : { count: entry.count, resetInMs: entry.endsAt - now };
  }

  async clear(space: string, key: string): Promise<void> {
    this.spaces.get(space)?.delete(key);
  }

  async ping(): Promise<void> {}

  private space(name: string): Map<string, Entry> {
    let entries = this.spaces.get(name);
    if (entries === undefined) {
      entries = new Map();
      this.spaces.set(name, entries);
    }
    return entries;
  }

  /** Down to nine tenths of the bound: ended windows first, then the lowest counts. */
  private makeRoom(entries: Map<string, Entry>, now: number): void {
    const target = Math.floor(this.maxKeysPerSpace * 0.9);
    for (const [key, entry] of entries) if (entry.endsAt <= now) entries.delete(key);
    if (entries.size <= target) return;
    const counts = [...entries.values()].map((entry) => entry.count).sort((a, b) => a - b);
    const threshold = counts[entries.size - target - 1] ?? 0;
    for (const [key, entry] of entries) {
      if (entries.size <= target) return;
      if (entry.count <= threshold) entries.delete(key);
    }
  }
}
