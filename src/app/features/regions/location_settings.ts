import type { DeviceLocation } from "@/app/platform/device_location/device_location";

/**
 * The system settings pages that the device-position button sends the user to, as a shared object so
 * screens can reach the device-location port.
 */
export class LocationSettings {
  constructor(private readonly device: Pick<DeviceLocation, "openLocationSettings" | "openAppSettings">) {}

  /** False when this platform cannot open them (a browser). */
  openLocationSettings(): Promise<boolean> {
    return this.device.openLocationSettings();
  }

  /** False when this platform cannot open them (a browser). */
  openAppSettings(): Promise<boolean> {
    return this.device.openAppSettings();
  }
}
