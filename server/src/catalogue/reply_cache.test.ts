import { describe, expect, it } from "vitest";
import { ReplyCache } from "./reply_cache";

describe("ReplyCache", () => {
  it("builds a reply once and drops the least recently used beyond its capacity", () => {
    const built: string[] = [];
    const cache = new ReplyCache(2);
    const get = (key: string) =>
      cache.get(key, () => {
        built.push(key);
        return `reply ${key}`;
      });
    expect(get("a")).toBe("reply a");
    get("b");
    get("a");
    get("c");
    expect(built).toEqual(["a", "b", "c"]);
    get("a");
    get("b");
    expect(built).toEqual(["a", "b", "c", "b"]);
  });

  it("drops the least recently used while all kept weigh more than the bound, the new one too", () => {
    const cache = new ReplyCache<number[]>(10, { of: (value) => value.length, most: 5 });
    let builds = 0;
    const get = (key: string, size: number) =>
      cache.get(key, () => {
        builds++;
        return Array.from({ length: size }, () => 0);
      });
    get("a", 2);
    get("b", 2);
    get("a", 2);
    get("c", 2);
    expect(builds).toBe(3);
    // "b" went out (least recently used), "a" and "c" stayed.
    get("a", 2);
    get("c", 2);
    expect(builds).toBe(3);
    get("b", 2);
    expect(builds).toBe(4);
    // Heavier than the bound alone: nothing else is kept with it, and it is built again.
    get("huge", 6);
    get("huge", 6);
    get("c", 2);
    expect(builds).toBe(7);
  });
});
