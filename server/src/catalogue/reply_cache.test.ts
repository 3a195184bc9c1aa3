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
});
