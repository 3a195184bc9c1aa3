/*
 * Checks which of two operations runs for a given platform name, that the other stays untouched,
 * and that an unsupported name throws.
 */
import { describe, expect, it } from "vitest";
import { FakeDevicePlatform } from "@/test_support/platform/fake_device_platform";
import { switchOs } from "./switch_os";

const choose = (name: string) =>
  switchOs(
    () => "android value",
    () => "ios value",
    new FakeDevicePlatform(name),
  );

describe("switchOs", () => {
  it.each([
    ["android", "android value"],
    ["ios", "ios value"],
    ["web", "android value"],
  ])("on %s gives the %s", (name, value) => {
    expect(choose(name)).toBe(value);
  });

  // Operations may have side effects, so the iOS one counts its runs; a zero proves it was never
  // evaluated.
  it("runs only the chosen operation", () => {
    let iosRuns = 0;
    const value = switchOs(
      () => 1,
      () => {
        iosRuns += 1;
        return 2;
      },
      new FakeDevicePlatform("android"),
    );
    expect([value, iosRuns]).toEqual([1, 0]);
  });

  // `%j` prints the empty name as "" in the test title.
  it.each(["windows", "electron", ""])("fails with a plain error on %j", (name) => {
    expect(() => choose(name)).toThrow(Error);
  });
});
