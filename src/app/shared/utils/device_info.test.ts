/*
 * Checks that each platform name listed gives its one-letter code, read through DeviceInfo from a
 * fake platform.
 */
import { describe, expect, it } from "vitest";
import { FakeDevicePlatform } from "@/test_support/platform/fake_device_platform";
import { DeviceInfo } from "./device_info";

describe("DeviceInfo", () => {
  it.each([
    ["android", "a"],
    ["ios", "i"],
    ["web", "w"],
  ])("os on %s is %s", (name, os) => {
    expect(new DeviceInfo(new FakeDevicePlatform(name)).os).toBe(os);
  });
});
