/*
 * Drives UserLocationService through a fake device and records each state it publishes. The clock
 * is faked too, so the wait for a current position passes only when a test advances it. Tests that
 * need a current position start the call without awaiting it, wait until the request reaches the
 * device, then resolve it, reject it or let the time run out. A cached position set beforehand
 * lets a first requestLocation finish without any of that. The last group covers the refresh that
 * must never prompt.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocationPermission } from "@/app/platform/device_location/device_location";
import { FakeDeviceLocation } from "@/test_support/platform/fake_device_location";
import { FakeDevicePlatform } from "@/test_support/platform/fake_device_platform";
import { CURRENT_POSITION_WAIT_MS, UserLocationService, UserLocationState } from "./user_location_service";

/**
 * Lies within the map ranges, so `coordinates` gives it back unchanged.
 */
const stored = { latitude: -23.5, longitude: -46.6 };

/**
 * `states` holds published changes only: the initial `start` is missing from it, because nothing
 * notifies before a test acts.
 */
function setUp(platform = "android") {
  const device = new FakeDeviceLocation();
  const service = new UserLocationService(device, new FakeDevicePlatform(platform));
  const states: UserLocationState[] = [];
  service.addListener(() => states.push(service.newState));
  return { device, service, states };
}

/** Lets the steps before the current-position request run (they only wait on settled promises). */
async function untilRequested(device: FakeDeviceLocation): Promise<void> {
  // Each turn lets one round of settled promises continue, which the fake clock does not hold
  // back. The limit of 50 makes a service that never asks fail at the check below instead of
  // looping for ever.
  for (let turn = 0; turn < 50 && device.pendingRequests.length === 0; turn += 1) await Promise.resolve();
  expect(device.pendingRequests).toHaveLength(1);
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("UserLocationService checks", () => {
  // The location service is checked before the permission, so even a permission denied for ever
  // ends in serviceDisabled, and no prompt appears although asking is allowed.
  it.each([LocationPermission.whileInUse, LocationPermission.denied, LocationPermission.deniedForever])(
    "with the location service off gives serviceDisabled (permission %s)",
    async (permission) => {
      const { device, service } = setUp();
      device.serviceEnabled = false;
      device.permission = permission;
      await service.requestLocation({ requestPermission: true });
      expect(service.newState).toBe(UserLocationState.serviceDisabled);
      expect(device.permissionRequests).toBe(0);
    },
  );

  // After the title come the permission, whether asking is allowed, the final state and the number
  // of prompts. Only `denied` leads to a prompt; `deniedForever` goes straight to its own state.
  it.each([
    ["denied, not asking", LocationPermission.denied, false, UserLocationState.permissionDenied, 0],
    ["denied, asking, refused again", LocationPermission.denied, true, UserLocationState.permissionDenied, 1],
    [
      "denied for ever, asking",
      LocationPermission.deniedForever,
      true,
      UserLocationState.permissionDeniedForever,
      0,
    ],
  ])("permission %s ends in the matching state", async (_, permission, ask, state, prompts) => {
    const { device, service, states } = setUp();
    device.permission = permission;
    device.promptAnswer = LocationPermission.denied;
    await service.requestLocation({ requestPermission: ask });
    expect(service.newState).toBe(state);
    // A refusal returns before the search starts, so `loading` is never published.
    expect(states).toEqual([state]);
    expect(device.permissionRequests).toBe(prompts);
  });

  it("a permission granted at the prompt goes on to loading and success", async () => {
    const { device, service, states } = setUp();
    device.permission = LocationPermission.denied;
    device.lastKnown = stored;
    await service.requestLocation({ requestPermission: true });
    expect(device.permissionRequests).toBe(1);
    expect(states).toEqual([UserLocationState.loading, UserLocationState.success]);
    expect(service.coordinates).toEqual(stored);
  });

  it("an undetermined permission still looks for a position", async () => {
    const { device, service } = setUp();
    // Only the two denied values stop requestLocation. refreshWithoutPrompt is stricter and turns
    // this same permission down.
    device.permission = LocationPermission.unableToDetermine;
    device.lastKnown = stored;
    await service.requestLocation();
    expect(service.newState).toBe(UserLocationState.success);
  });
});

describe("UserLocationService position", () => {
  it.each([
    ["android", "reduced"],
    ["web", "reduced"],
    ["ios", "medium"],
  ])("on %s asks for the current position with %s accuracy and takes it", async (platform, accuracy) => {
    const { device, service } = setUp(platform);
    // Not awaited yet: the call cannot finish until the fake device answers below.
    const call = service.requestLocation();
    await untilRequested(device);
    expect(device.pendingRequests).toEqual([accuracy]);
    device.resolveCurrent(stored);
    await call;
    expect(service.newState).toBe(UserLocationState.success);
    expect([service.latitude, service.longitude]).toEqual([-23.5, -46.6]);
  });

  it("on another system fails", async () => {
    const { service } = setUp("windows");
    // The accuracy is chosen outside the try block that turns device failures into "no position",
    // so an unsupported system rejects the call.
    await expect(service.requestLocation()).rejects.toThrow(Error);
  });

  it("with no position within the wait ends in start at (0, 0)", async () => {
    const { device, service, states } = setUp();
    const call = service.requestLocation();
    await untilRequested(device);
    await vi.advanceTimersByTimeAsync(CURRENT_POSITION_WAIT_MS);
    await call;
    expect(states).toEqual([UserLocationState.loading, UserLocationState.start]);
    // (0, 0) stands for an unknown position here; `latitude` itself stays undefined, as the last
    // check shows.
    expect(service.coordinates).toEqual({ latitude: 0, longitude: 0 });
    // The race was already won by the timer, so this late answer is dropped and never stored.
    device.resolveCurrent(stored);
    await vi.runAllTimersAsync();
    expect(service.latitude).toBeUndefined();
  });

  it("after a position is stored, never asks for the last known one and keeps it when the wait runs out", async () => {
    const { device, service } = setUp();
    device.lastKnown = stored;
    await service.requestLocation();
    // Differs from the stored position, so that using the device's cached one again would show in
    // the final coordinates.
    device.lastKnown = { latitude: 10, longitude: 10 };
    const call = service.requestLocation();
    await untilRequested(device);
    await vi.advanceTimersByTimeAsync(CURRENT_POSITION_WAIT_MS);
    await call;
    expect(service.newState).toBe(UserLocationState.success);
    expect(service.coordinates).toEqual(stored);
  });

  it("a newer current position replaces the stored one", async () => {
    const { device, service } = setUp();
    device.lastKnown = stored;
    await service.requestLocation();
    const call = service.requestLocation();
    await untilRequested(device);
    device.resolveCurrent({ latitude: -22.9, longitude: -43.2 });
    await call;
    expect(service.coordinates).toEqual({ latitude: -22.9, longitude: -43.2 });
  });

  it.each([
    [
      "the last known position",
      (device: FakeDeviceLocation) => {
        // This failure also skips the current-position request, since both lookups share one try
        // block.
        device.lastKnownFailure = new Error("no provider");
      },
    ],
    [
      "the current position",
      (device: FakeDeviceLocation) => {
        // Runs on the fake clock, and is set before the call so that the request is already
        // waiting when the 100 ms pass.
        setTimeout(() => device.rejectCurrent(new Error("no fix")), 100);
      },
    ],
  ])("a failure of %s leaves loading for start, and the call resolves", async (_, fail) => {
    const { device, service, states } = setUp();
    fail(device);
    const call = service.requestLocation();
    // The first case needs no time to pass; the second needs exactly these 100 ms, well below the
    // service's own wait.
    await vi.advanceTimersByTimeAsync(100);
    await expect(call).resolves.toBeUndefined();
    expect(states).toEqual([UserLocationState.loading, UserLocationState.start]);
  });

  it("a failing request after a stored position ends in success with it", async () => {
    const { device, service } = setUp();
    device.lastKnown = stored;
    await service.requestLocation();
    const call = service.requestLocation();
    await untilRequested(device);
    // A failure counts as no new position, and the state then depends on whether one is known:
    // `success` here, `start` in the tests without an earlier one.
    device.rejectCurrent(new Error("no fix"));
    await call;
    expect(service.newState).toBe(UserLocationState.success);
    expect(service.coordinates).toEqual(stored);
  });

  it("a current position failing after the wait ran out is ignored", async () => {
    const { device, service } = setUp();
    const call = service.requestLocation();
    await untilRequested(device);
    await vi.advanceTimersByTimeAsync(CURRENT_POSITION_WAIT_MS);
    await call;
    // The finished race still handles this rejection, so it neither surfaces as an unhandled error
    // nor changes the state.
    device.rejectCurrent(new Error("late"));
    await vi.runAllTimersAsync();
    expect(service.newState).toBe(UserLocationState.start);
  });

  it("notifies on every state set, also when unchanged", () => {
    const { service, states } = setUp();
    // The same value as the initial state, so even the first of these two sets changes nothing and
    // still notifies.
    service.newState = UserLocationState.start;
    service.newState = UserLocationState.start;
    expect(states).toEqual([UserLocationState.start, UserLocationState.start]);
  });
});

describe("UserLocationService.coordinates", () => {
  // Longitudes outside [-180, 180) wrap: 190 gives (190 + 180) % 360 = 10, less 180 is -170. For
  // -190 the remainder is -10, which adding 360 turns into 350, hence 170. 180 itself becomes
  // -180, as the upper end is excluded. Latitudes are clamped instead, so 95 becomes 90.
  it.each([
    [-23.5, 190, -23.5, -170],
    [-23.5, 180, -23.5, -180],
    [-23.5, -180, -23.5, -180],
    [0, 540, 0, -180],
    [0, -190, 0, 170],
    [0, 179.5, 0, 179.5],
    [95, 10, 90, 10],
    [-120, 10, -90, 10],
  ])("(%d, %d) becomes (%d, %d)", async (latitude, longitude, expectedLatitude, expectedLongitude) => {
    const { device, service } = setUp();
    // The service keeps the position as the device gave it; wrapping and clamping happen when
    // `coordinates` is read.
    device.lastKnown = { latitude, longitude };
    await service.requestLocation();
    expect(service.coordinates).toEqual({ latitude: expectedLatitude, longitude: expectedLongitude });
  });
});

describe("UserLocationService.refreshWithoutPrompt", () => {
  // The columns after the title are whether the location service is on and the permission. Only
  // `whileInUse` and `always` would let the refresh go on.
  it.each([
    ["the location service off", false, LocationPermission.whileInUse],
    ["the permission not asked yet", true, LocationPermission.denied],
    ["the permission refused for good", true, LocationPermission.deniedForever],
    [
      "a permission that cannot be told (asking for a position would prompt)",
      true,
      LocationPermission.unableToDetermine,
    ],
  ])("with %s asks nothing and looks for nothing", async (_case, enabled, permission) => {
    const { device, service, states } = setUp();
    device.serviceEnabled = enabled;
    device.permission = permission;
    expect(await service.refreshWithoutPrompt()).toBe(false);
    expect(device.permissionRequests).toBe(0);
    expect(device.pendingRequests).toEqual([]);
    // The refresh gives up before `loading` is set, so listeners hear nothing and the earlier
    // state stays.
    expect(states).toEqual([]);
  });

  it("takes a new fix, never the device's cached position, also as the first position", async () => {
    const { device, service, states } = setUp();
    // A first requestLocation would take this cached position at once; the refresh must pass it
    // over and ask the device for a current one.
    device.lastKnown = stored;
    const refreshed = service.refreshWithoutPrompt();
    await untilRequested(device);
    device.resolveCurrent({ latitude: -8.05, longitude: -34.9 });
    expect(await refreshed).toBe(true);
    expect(service.coordinates).toEqual({ latitude: -8.05, longitude: -34.9 });
    expect(states).toEqual([UserLocationState.loading, UserLocationState.success]);
  });

  it("without a fix in time keeps the earlier position and says none came", async () => {
    const { device, service } = setUp();
    const first = service.refreshWithoutPrompt();
    await untilRequested(device);
    device.resolveCurrent(stored);
    await first;
    const second = service.refreshWithoutPrompt();
    await untilRequested(device);
    await vi.advanceTimersByTimeAsync(CURRENT_POSITION_WAIT_MS);
    // The result tells whether a new position came, while the state tells whether any is known, so
    // false and `success` go together here.
    expect(await second).toBe(false);
    expect(service.coordinates).toEqual(stored);
    expect(service.newState).toBe(UserLocationState.success);
  });
});
