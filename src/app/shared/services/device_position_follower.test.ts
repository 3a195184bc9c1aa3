/*
 * Runs the follower against a real PreferenceLocationService and UserLocationService, with fakes
 * only for the device, the lifecycle and the store. setUp saves Fortaleza as the place; a test
 * then returns to the foreground or calls follow, and answers the position request by hand. The
 * spy on the preference counts the moves of the place.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeAppLifecycle } from "@/test_support/platform/fake_app_lifecycle";
import { FakeDeviceLocation } from "@/test_support/platform/fake_device_location";
import { FakeDevicePlatform } from "@/test_support/platform/fake_device_platform";
import { MemoryKeyValueStore } from "@/test_support/platform/memory_key_value_store";
import { AppLifecycleObservers } from "../utils/app_lifecycle_observers";
import { DevicePositionFollower } from "./device_position_follower";
import { PreferenceLocationService } from "./preference_location_service";
import { UserLocationService } from "./user_location_service";

const fortaleza = { latitude: -3.7319, longitude: -38.5267 };
const recife = { latitude: -8.0476, longitude: -34.877 };

/**
 * The distance flag, not the name, makes this a device position: isDevicePosition needs
 * useCoordinates and showDistance both true. The spy is attached after the save, so that
 * notification is not counted.
 */
async function setUp(place: "device" | "area") {
  const device = new FakeDeviceLocation();
  const lifecycle = new FakeAppLifecycle();
  const preference = new PreferenceLocationService(new MemoryKeyValueStore());
  await preference.saveCoordinates(fortaleza, place === "device" ? "minha localização" : "área do mapa", {
    distance: place === "device",
  });
  const location = new UserLocationService(device, new FakeDevicePlatform("android"));
  const follower = new DevicePositionFollower(preference, location, new AppLifecycleObservers(lifecycle));
  const changes = vi.fn();
  preference.addListener(changes);
  return { device, lifecycle, preference, follower, changes };
}

/**
 * A request appears some microtasks after follow, so turns are given up to 50; a request that
 * never comes then fails the length check instead of hanging.
 */
async function untilRequested(device: FakeDeviceLocation, count = 1): Promise<void> {
  for (let turn = 0; turn < 50 && device.pendingRequests.length < count; turn += 1) await Promise.resolve();
  expect(device.pendingRequests).toHaveLength(count);
}

describe("DevicePositionFollower", () => {
  it("on a return to the foreground takes the new position and makes it the place", async () => {
    const { device, lifecycle, preference, follower, changes } = await setUp("device");
    lifecycle.setActive(false);
    expect(device.pendingRequests).toEqual([]);
    lifecycle.setActive(true);
    await untilRequested(device);
    device.resolveCurrent(recife);
    // This look is chained behind the one the return started, so awaiting it also waits for that
    // one to end.
    await follower.follow();
    expect(preference.latitude).toBe(recife.latitude);
    expect(preference.name).toBe("minha localização");
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it("asks for one position at a time, the next look after the one under way", async () => {
    const { device, follower, preference } = await setUp("device");
    const first = follower.follow();
    const second = follower.follow();
    await untilRequested(device);
    // The kept point again: the distance is 0, not above 0.3 km, so the first look moves nothing.
    device.resolveCurrent(fortaleza);
    await first;
    await untilRequested(device);
    device.resolveCurrent(recife);
    await second;
    expect(preference.latitude).toBe(recife.latitude);
  });

  it("does not look for the device while the place is a map area", async () => {
    const { device, lifecycle, follower, changes } = await setUp("area");
    lifecycle.setActive(true);
    // look returns false at isDevicePosition, before the location service is asked.
    await follower.follow();
    expect(device.pendingRequests).toEqual([]);
    expect(changes).not.toHaveBeenCalled();
  });

  it("stops hearing the foreground once disposed", async () => {
    const { device, lifecycle, follower } = await setUp("device");
    follower.dispose();
    lifecycle.setActive(true);
    // A look starts in a microtask, not inside setActive, so a turn passes before the requests are
    // counted.
    await Promise.resolve();
    expect(device.pendingRequests).toEqual([]);
  });
});
