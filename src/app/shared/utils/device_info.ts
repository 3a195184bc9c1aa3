import { CapacitorDevicePlatform } from "@/app/platform/device_platform/capacitor_device_platform";
import type { DevicePlatform } from "@/app/platform/device_platform/device_platform";

export const DeviceInfo = {
  /** The system the app runs on; the wiring and tests may put another platform here. */
  platform: new CapacitorDevicePlatform() as DevicePlatform,

  /** The system's first letter in lower case: "a" on Android, "i" on iOS, "w" on the web. */
  get os(): string {
    return this.platform.name.charAt(0).toLowerCase();
  },
};
