import { afterEach, describe, expect, it } from "vitest";
import { FakeDevicePlatform } from "@/test_support/platform/fake_device_platform";
import { DeviceInfo } from "./device_info";

const shellPlatform = DeviceInfo.platform;

afterEach(() => {
  DeviceInfo.platform = shellPlatform;
});

describe("DeviceInfo", () => {
  it.each([
    ["android", "a"],
    ["ios", "i"],
    ["web", "w"],
  ])("os on %s is %s", (name, os) => {
    DeviceInfo.platform = new FakeDevicePlatform(name);
    expect(DeviceInfo.os).toBe(os);
  });

  it("reads the platform the shell reports (a browser here)", () => {
    expect(DeviceInfo.os).toBe("w");
  });
});
