import type { DevicePlatform } from "@/app/platform/device_platform/device_platform";

/**
 * The value for the running system: `android` on Android and on the web (the browser build takes
 * the Android choices), `ios` on iOS. Any other system is a build we do not make, so it fails.
 */
export function switchOs<T>(android: () => T, ios: () => T, platform: DevicePlatform): T {
  switch (platform.name) {
    case "android":
    case "web":
      return android();
    case "ios":
      return ios();
    default:
      throw new Error(`unsupported platform: ${platform.name}`);
  }
}
