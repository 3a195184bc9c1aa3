/*
 * Runs the start-up steps against fakes and checks which prompts and update calls each system
 * leads to, in which order, and where a failure ends up. A small world is built per test: the
 * fakes handed to the steps are also returned, so a test runs the steps once and then reads the
 * fakes' counters. The first group covers the choice by system, the second the path through the
 * store's update on Android. Failures of the update service must end in the debug log, while
 * others must reject the run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type AppUpdateInfo, NO_UPDATE, PlatformUpdateError } from "@/app/platform/app_update/app_update";
import { type AppUpdateStep, FakeAppUpdate } from "@/test_support/platform/fake_app_update";
import { FakeDevicePlatform } from "@/test_support/platform/fake_device_platform";
import { FakePushMessaging } from "@/test_support/platform/fake_push_messaging";
import { FakeTrackingAuthorization } from "@/test_support/platform/fake_tracking_authorization";
import { StartupSteps } from "./startup_steps";

/**
 * Builds fresh fakes each time, so counts start at zero. A test passes its own update fake to
 * choose what the store answers or which step fails.
 */
function startup(system: string, update = new FakeAppUpdate()) {
  const analytics = {
    opens: 0,
    // Counts through the constant rather than `this`, so the count is right however the method is
    // called.
    appOpen() {
      analytics.opens += 1;
    },
  };
  const ports = {
    devicePlatform: new FakeDevicePlatform(system),
    pushMessaging: new FakePushMessaging(),
    trackingAuthorization: new FakeTrackingAuthorization(),
    appUpdate: update,
  };
  // The ports are spread from the same objects the steps received, so what a run does to them
  // shows here.
  return { steps: new StartupSteps(analytics, ports), analytics, ...ports };
}

/** How often each prompt was shown, and the update steps taken. */
function ran(world: ReturnType<typeof startup>) {
  return {
    appOpen: world.analytics.opens,
    permission: world.pushMessaging.permissionRequests,
    tracking: world.trackingAuthorization.requests,
    update: world.appUpdate.steps,
  };
}

// Puts the real `console.debug` back, so a spy neither silences nor counts calls in the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("StartupSteps by system", () => {
  // The web shares the Android branch: both check the store and show no prompt. iOS never touches
  // the update port, hence its empty list.
  it.each([
    { system: "ios", expected: { appOpen: 1, permission: 1, tracking: 1, update: [] } },
    { system: "android", expected: { appOpen: 1, permission: 0, tracking: 0, update: ["check"] } },
    { system: "web", expected: { appOpen: 1, permission: 0, tracking: 0, update: ["check"] } },
  ])("$system", async ({ system, expected }) => {
    const world = startup(system);
    await world.steps.run();
    expect(ran(world)).toEqual(expected);
  });

  it("iOS: the tracking prompt waits for the answer to the notification prompt", async () => {
    const world = startup("ios");
    // Holds the promise's resolver once the prompt is asked; until then it is a placeholder that
    // does nothing.
    let answer: (granted: boolean) => void = () => {};
    world.pushMessaging.answer = () => new Promise((resolve) => (answer = resolve));
    const done = world.steps.run();
    await Promise.resolve();
    // The permission promise is still pending here, so a tracking count of 1 would mean both
    // prompts were started together.
    expect([world.pushMessaging.permissionRequests, world.trackingAuthorization.requests]).toEqual([1, 0]);
    // A refusal, on purpose: the steps ignore the answer, so tracking is asked after a no as well.
    answer(false);
    await done;
    expect(world.trackingAuthorization.requests).toBe(1);
  });

  it("a system the app is not built for fails after the app open", async () => {
    const world = startup("windows");
    await expect(world.steps.run()).rejects.toThrow("unsupported platform: windows");
    // The app open is reported before the system is looked at, so it counts even though the run
    // rejects.
    expect(ran(world)).toEqual({ appOpen: 1, permission: 0, tracking: 0, update: [] });
  });
});

describe("StartupSteps: the store's update", () => {
  const info = (fields: Partial<AppUpdateInfo>): AppUpdateInfo => ({ ...NO_UPDATE, ...fields });

  // An available update that may not be installed at once stops after the check; the flexible step
  // is reached only when no update is reported as available.
  it.each<{ state: string; info: AppUpdateInfo; steps: AppUpdateStep[] }>([
    { state: "up to date", info: NO_UPDATE, steps: ["check"] },
    {
      state: "an update that may be installed at once",
      info: info({ updateAvailable: true, immediateAllowed: true }),
      steps: ["check", "immediate"],
    },
    {
      state: "an update only allowed in the background",
      info: info({ updateAvailable: true }),
      steps: ["check"],
    },
    {
      state: "a flexible update downloaded earlier",
      info: info({ developerTriggeredUpdateInProgress: true }),
      steps: ["check", "flexible"],
    },
  ])("$state: $steps", async ({ info, steps }) => {
    const world = startup("android", new FakeAppUpdate(info));
    await world.steps.run();
    expect(world.appUpdate.steps).toEqual(steps);
  });

  // Each answer steers the run into the step that is to fail; with `NO_UPDATE` it would end after
  // the check and the failure would never be raised.
  const immediate = info({ updateAvailable: true, immediateAllowed: true });
  const flexible = info({ developerTriggeredUpdateInProgress: true });

  it.each([
    { where: "check", info: NO_UPDATE },
    { where: "immediate", info: immediate },
    { where: "flexible", info: flexible },
  ] as const)(
    "a failure of the update service in $where goes to the debug log only",
    async ({ where, info }) => {
      // The empty implementation keeps the expected message out of the test output while the calls
      // are still recorded.
      const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
      const failure = new PlatformUpdateError("no store on this device");
      const world = startup("android", new FakeAppUpdate(info, { [where]: failure }));
      await expect(world.steps.run()).resolves.toBeUndefined();
      expect(debug).toHaveBeenCalledWith(expect.any(String), failure);
    },
  );

  it.each([
    { where: "check", info: NO_UPDATE },
    { where: "immediate", info: immediate },
  ] as const)("any other failure in $where is passed on, not logged", async ({ where, info }) => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const failure = new TypeError("a fault of ours");
    const world = startup("android", new FakeAppUpdate(info, { [where]: failure }));
    // Compares by identity: the very error must come through, not a wrapped copy.
    await expect(world.steps.run()).rejects.toBe(failure);
    expect(debug).not.toHaveBeenCalled();
  });
});
