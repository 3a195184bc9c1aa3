import { describe, expect, it } from "vitest";
import { MemoryCounterStore } from "./counter_store";

describe("counters in memory", () => {
  it("count per key and space in fixed windows", async () => {
    let now = 0;
    const store = new MemoryCounterStore(() => now);
    expect(await store.hit("a", "k", 1000)).toEqual({ count: 1, resetInMs: 1000 });
    now = 400;
    expect(await store.hit("a", "k", 1000)).toEqual({ count: 2, resetInMs: 600 });
    expect(await store.peek("b", "k")).toEqual({ count: 0, resetInMs: 0 });
    expect(await store.peek("a", "k")).toEqual({ count: 2, resetInMs: 600 });
    now = 1000;
    expect(await store.peek("a", "k")).toEqual({ count: 0, resetInMs: 0 });
    expect(await store.hit("a", "k", 1000)).toEqual({ count: 1, resetInMs: 1000 });
    await store.clear("a", "k");
    expect(await store.peek("a", "k")).toEqual({ count: 0, resetInMs: 0 });
  });

  it("when full, let go of keys counted once before one counted often, and keep other spaces", async () => {
    const store = new MemoryCounterStore(() => 0, 100);
    for (let i = 0; i < 5; i++) await store.hit("login", "victim", 60_000);
    await store.hit("other", "kept", 60_000);
    for (let i = 0; i < 1_000; i++) await store.hit("login", `filler-${i}`, 60_000);
    expect((await store.peek("login", "victim")).count).toBe(5);
    expect((await store.peek("other", "kept")).count).toBe(1);
    expect((await store.peek("login", "filler-999")).count).toBe(1);
  });
});
