import type { PermissionState } from "@capacitor/core";
import type { PermissionStatus, Position, PositionOptions } from "@capacitor/geolocation";
import { describe, expect, it } from "vitest";
import { FakeDevicePlatform } from "@/test_support/platform/fake_device_platform";
import { CapacitorDeviceLocation, type GeolocationCalls } from "./capacitor_device_location";
import { LocationPermission, type SettingsPages } from "./device_location";

/**
 * The adapter keeps just latitude and longitude, so the other fields are filler that the Position
 * type requires.
 */
const fix = (latitude: number, longitude: number): Position => ({
  timestamp: 0,
  coords: {
    latitude,
    longitude,
    accuracy: 10,
    altitudeAccuracy: null,
    altitude: null,
    speed: null,
    heading: null,
  },
});

const status = (state: PermissionState): PermissionStatus => ({ location: state, coarseLocation: state });

/** A plugin whose answers the test sets; it records the options of each position request. */
class ScriptedGeolocation implements GeolocationCalls {
  /**
   * An Error here makes checkPermissions throw, which is also how a phone's switched-off location
   * service is simulated.
   */
  permission: PermissionState | Error = "granted";
  /**
   * Becomes the permission once requestPermissions is called, as if the user had answered the
   * prompt.
   */
  afterPrompt: PermissionState = "granted";
  position: Position | Error = fix(-23.5, -46.6);
  readonly positionOptions: (PositionOptions | undefined)[] = [];

  async checkPermissions(): Promise<PermissionStatus> {
    if (this.permission instanceof Error) throw this.permission;
    return status(this.permission);
  }

  async requestPermissions(): Promise<PermissionStatus> {
    this.permission = this.afterPrompt;
    return status(this.afterPrompt);
  }

  async getCurrentPosition(options?: PositionOptions): Promise<Position> {
    // Recorded before the possible throw, so failed requests are counted too.
    this.positionOptions.push(options);
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}

/**
 * Leaving out `settings` gives a location that cannot open settings pages.
 */
function adapter(platform: string, browserHasGeolocation = true, settings?: SettingsPages) {
  const plugin = new ScriptedGeolocation();
  // The browser's Permissions API answers as the test sets the plugin's, an error being none at all.
  const browserPermission = async () => (plugin.permission instanceof Error ? undefined : plugin.permission);
  const location = new CapacitorDeviceLocation(
    plugin,
    new FakeDevicePlatform(platform),
    settings,
    () => browserHasGeolocation,
    browserPermission,
  );
  return { plugin, location };
}

/**
 * An error with a `code` field, the one part the adapter looks at. Browser position errors use
 * numbers, such as 1 for a refusal and 3 for a time-out; the native plugins use texts.
 */
const coded = (code: unknown) => Object.assign(new Error("plugin error"), { code });

describe("CapacitorDeviceLocation permission", () => {
  // Only "denied" is final. Both prompt states map to plain denied, which means the app may still
  // ask.
  it.each([
    ["granted", LocationPermission.whileInUse],
    ["prompt", LocationPermission.denied],
    ["prompt-with-rationale", LocationPermission.denied],
    ["denied", LocationPermission.deniedForever],
  ] as const)("%s is %s", async (state, permission) => {
    const { plugin, location } = adapter("android");
    plugin.permission = state;
    expect(await location.checkPermission()).toBe(permission);
  });

  it("in a browser is read from the browser itself, not through the plugin's web code", async () => {
    const { plugin, location } = adapter("web");
    let pluginAsked = false;
    plugin.checkPermissions = async () => {
      pluginAsked = true;
      return status("granted");
    };
    plugin.permission = "prompt";
    expect(await location.checkPermission()).toBe(LocationPermission.denied);
    expect(pluginAsked).toBe(false);
  });

  it("without a Permissions API it cannot be determined", async () => {
    const { plugin, location } = adapter("web");
    // The adapter function turns this error into undefined for the browser path, as a browser
    // without the API would answer.
    plugin.permission = new Error("Permissions API not available in this browser");
    expect(await location.checkPermission()).toBe(LocationPermission.unableToDetermine);
  });

  it("on a phone asks through the plugin", async () => {
    const { plugin, location } = adapter("ios");
    plugin.permission = "prompt";
    plugin.afterPrompt = "granted";
    expect(await location.requestPermission()).toBe(LocationPermission.whileInUse);
  });

  it("in a browser asks by requesting a position, then reads the permission", async () => {
    const { plugin, location } = adapter("web");
    plugin.permission = "prompt";
    // The request is refused, yet the result comes from the permission read afterwards: "prompt"
    // maps to denied. The refusal itself decides only when that permission cannot be determined.
    plugin.position = coded(1);
    expect(await location.requestPermission()).toBe(LocationPermission.denied);
    expect(plugin.positionOptions).toHaveLength(1);
  });

  // With no permission to read, the position request decides. Code 1 alone counts as a refusal; a
  // time-out (3) means the user let the request go ahead, so it gives whileInUse.
  it.each([
    ["a position", fix(1, 1), LocationPermission.whileInUse],
    ["a time-out", coded(3), LocationPermission.whileInUse],
    ["a refusal", coded(1), LocationPermission.denied],
  ])("in a browser without Permissions API, %s at the prompt gives %s", async (_, answer, permission) => {
    const { plugin, location } = adapter("web");
    plugin.permission = new Error("no Permissions API");
    plugin.position = answer;
    expect(await location.requestPermission()).toBe(permission);
  });
});

describe("CapacitorDeviceLocation service and positions", () => {
  it.each([
    [true, true],
    [false, false],
  ])("in a browser the service is enabled when the browser has geolocation (%s)", async (has, enabled) => {
    const { location } = adapter("web", has);
    expect(await location.isLocationServiceEnabled()).toBe(enabled);
  });

  it("on a phone the service is off when the plugin says so, and on otherwise", async () => {
    const { plugin, location } = adapter("android");
    expect(await location.isLocationServiceEnabled()).toBe(true);
    // This code alone means the service is off. Any other failure, like the one set next, is
    // passed on to the caller instead of being taken for an answer.
    plugin.permission = coded("OS-PLUG-GLOC-0007");
    expect(await location.isLocationServiceEnabled()).toBe(false);
    plugin.permission = coded("OS-PLUG-GLOC-0002");
    await expect(location.isLocationServiceEnabled()).rejects.toThrow("plugin error");
  });

  // The plugin knows just high or low accuracy, so "medium" must ask for high and "reduced" for
  // low.
  it.each([
    ["reduced", false],
    ["medium", true],
  ] as const)(
    "the current position with %s accuracy asks for a fresh fix without time limit",
    async (accuracy, high) => {
      const { plugin, location } = adapter("android");
      expect(await location.currentPosition(accuracy)).toEqual({ latitude: -23.5, longitude: -46.6 });
      // A maximumAge of 0 rules out a cached position.
      expect(plugin.positionOptions[0]).toMatchObject({ enableHighAccuracy: high, maximumAge: 0 });
      // A day is 86,400,000 ms; the adapter passes 2,147,483,647 ms, nearly 25 days, so in effect
      // it waits without limit.
      expect(plugin.positionOptions[0]?.timeout).toBeGreaterThan(24 * 3600 * 1000);
    },
  );

  it("a failing current position fails", async () => {
    const { plugin, location } = adapter("android");
    plugin.position = coded(2);
    await expect(location.currentPosition("reduced")).rejects.toThrow("plugin error");
  });

  it("the last known position accepts a cached fix, and is undefined when there is none", async () => {
    const { plugin, location } = adapter("web");
    expect(await location.lastKnownPosition()).toEqual({ latitude: -23.5, longitude: -46.6 });
    // Any age above 0 lets a cached fix answer, unlike the current position, which asks for 0.
    expect(plugin.positionOptions[0]?.maximumAge).toBeGreaterThan(0);
    // The time-out is swallowed here and becomes undefined, whereas currentPosition lets its
    // failures through.
    plugin.position = coded(3);
    expect(await location.lastKnownPosition()).toBeUndefined();
  });

  it("cannot open the settings without settings pages, and says so", async () => {
    const { location } = adapter("web");
    expect(location.canOpenSettings).toBe(false);
    expect(await location.openLocationSettings()).toBe(false);
    expect(await location.openAppSettings()).toBe(false);
  });

  it("opens the settings pages it is given, with their answer", async () => {
    const opened: string[] = [];
    // push returns the new length, so the first page answers 1 > 0, true, and the second 2 < 0,
    // false. Different answers show that each page's own result is passed on.
    const settings: SettingsPages = {
      openLocationSettings: async () => opened.push("location") > 0,
      openAppSettings: async () => opened.push("app") < 0,
    };
    const { location } = adapter("android", true, settings);
    expect(location.canOpenSettings).toBe(true);
    expect([await location.openLocationSettings(), await location.openAppSettings()]).toEqual([true, false]);
    expect(opened).toEqual(["location", "app"]);
  });
});
