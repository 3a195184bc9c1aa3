import type { PermissionState } from "@capacitor/core";
import { Geolocation, type GeolocationPlugin, type PositionOptions } from "@capacitor/geolocation";
import { CapacitorDevicePlatform } from "../device_platform/capacitor_device_platform";
import type { DevicePlatform } from "../device_platform/device_platform";
import {
  type DeviceLocation,
  type DevicePosition,
  type LocationAccuracy,
  LocationPermission,
  type SettingsPages,
} from "./device_location";

export type GeolocationCalls = Pick<
  GeolocationPlugin,
  "checkPermissions" | "requestPermissions" | "getCurrentPosition"
>;

/** The error code the native plugins answer with while the location service is switched off. */
const LOCATION_DISABLED = "OS-PLUG-GLOC-0007";
/** The largest delay the native bridges and browsers take: in effect, no limit. */
const NO_LIMIT_MS = 2_147_483_647;
/** A cached fix of any age, or none after a short wait: the nearest the plugin has to a last known position. */
const CACHED_FIX: PositionOptions = { enableHighAccuracy: false, maximumAge: NO_LIMIT_MS, timeout: 1000 };

function browserHasGeolocation(): boolean {
  return typeof navigator !== "undefined" && navigator.geolocation !== undefined;
}

/**
 * The browser's own answer about the position permission (undefined without a Permissions API), read
 * directly: the plugin's web code would be fetched for it, and every start asks.
 */
async function browserPermission(): Promise<PermissionState | undefined> {
  if (typeof navigator === "undefined" || navigator.permissions === undefined) return undefined;
  return (await navigator.permissions.query({ name: "geolocation" })).state;
}

function permissionOf(state: PermissionState): LocationPermission {
  switch (state) {
    case "granted":
      return LocationPermission.whileInUse;
    case "denied":
      return LocationPermission.deniedForever;
    default:
      // Not decided yet, or refused once on Android: the app may still ask.
      return LocationPermission.denied;
  }
}

function errorCode(error: unknown): unknown {
  return typeof error === "object" && error !== null && "code" in error ? error.code : undefined;
}

/**
 * Device location through the Capacitor Geolocation plugin, and the settings pages through `settings`
 * where the system has them (the geolocation plugin opens none). In the browser the location service
 * counts as enabled when the browser has geolocation, the permission comes from the Permissions API
 * where there is one, and the settings cannot be opened.
 */
export class CapacitorDeviceLocation implements DeviceLocation {
  constructor(
    private readonly geolocation: GeolocationCalls = Geolocation,
    private readonly platform: DevicePlatform = new CapacitorDevicePlatform(),
    private readonly settings?: SettingsPages,
    private readonly hasBrowserGeolocation: () => boolean = browserHasGeolocation,
    private readonly readBrowserPermission: () => Promise<PermissionState | undefined> = browserPermission,
  ) {}

  get canOpenSettings(): boolean {
    return this.settings !== undefined;
  }

  private get onWeb(): boolean {
    return this.platform.name === "web";
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    if (this.onWeb) return this.hasBrowserGeolocation();
    try {
      await this.geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (errorCode(error) === LOCATION_DISABLED) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const state = this.onWeb
        ? await this.readBrowserPermission()
        : (await this.geolocation.checkPermissions()).location;
      return state === undefined ? LocationPermission.unableToDetermine : permissionOf(state);
    } catch {
      // A browser whose Permissions API does not know the position.
      return LocationPermission.unableToDetermine;
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (!this.onWeb) return permissionOf((await this.geolocation.requestPermissions()).location);
    // Browsers have no prompt of their own: asking for a position shows it.
    // Code 1 of a browser's position error is "permission denied"; a time-out means it was granted.
    const refused = await this.geolocation.getCurrentPosition(CACHED_FIX).then(
      () => false,
      (error: unknown) => errorCode(error) === 1,
    );
    const permission = await this.checkPermission();
    if (permission !== LocationPermission.unableToDetermine) return permission;
    return refused ? LocationPermission.denied : LocationPermission.whileInUse;
  }

  async lastKnownPosition(): Promise<DevicePosition | undefined> {
    try {
      return toPosition(await this.geolocation.getCurrentPosition(CACHED_FIX));
    } catch {
      // Usually nothing cached; a real fault shows up on the current-position request that follows.
      return undefined;
    }
  }

  async currentPosition(accuracy: LocationAccuracy): Promise<DevicePosition> {
    // The plugin knows only high or low accuracy; medium is nearer the high one.
    const options = { enableHighAccuracy: accuracy === "medium", maximumAge: 0, timeout: NO_LIMIT_MS };
    return toPosition(await this.geolocation.getCurrentPosition(options));
  }

  async openLocationSettings(): Promise<boolean> {
    return (await this.settings?.openLocationSettings()) ?? false;
  }

  async openAppSettings(): Promise<boolean> {
    return (await this.settings?.openAppSettings()) ?? false;
  }
}

function toPosition(position: { coords: { latitude: number; longitude: number } }): DevicePosition {
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}
