import { describe, expect, it } from "vitest";
import { ReadOnce } from "./read_once";

/** Values that are their id as text, for ids below 1,000, with every id the loader was asked for. */
function counted(capacity: number) {
  const asked: number[] = [];
  const values = new ReadOnce<string>((ids) => {
    asked.push(...ids);
    return ids.filter((id) => id < 1000).map((id) => [id, `#${id}`] as const);
  }, capacity);
  return { values, asked };
}

describe("ReadOnce", () => {
  it("gives the values in the order asked, without unknown ids, each loaded once while kept", () => {
    const { values, asked } = counted(100);
    expect(values.get([3, 5000, 1, 3])).toEqual(["#3", "#1", "#3"]);
    expect(values.get([1, 2, 3])).toEqual(["#1", "#2", "#3"]);
    expect(asked).toEqual([3, 5000, 1, 3, 2]);
  });

  it("keeps at most its capacity, letting the least recently used go first", () => {
    const { values, asked } = counted(10);
    values.get([1, 2]);
    for (let id = 10; id < 40; id++) {
      values.get([id]);
      values.get([1]); // in use all along
    }
    asked.length = 0;
    values.get([1, 2]);
    expect(asked).toEqual([2]);
  });
});
