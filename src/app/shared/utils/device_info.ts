import type { DevicePlatform } from "@/app/platform/device_platform/device_platform";

/** The system the app runs on, as the wiring knows it; shared by the screens that need it. */
export class DeviceInfo {
  constructor(readonly platform: DevicePlatform) {}

  /** The system's first letter in lower case: "a" on Android, "i" on iOS, "w" on the web. */
  get os(): string {
    return this.platform.name.charAt(0).toLowerCase();
  }
}
