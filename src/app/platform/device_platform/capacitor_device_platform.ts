import { Capacitor } from "@capacitor/core";
import type { DevicePlatform } from "./device_platform";

/** The system as the native shell reports it ("web" in a browser). */
export class CapacitorDevicePlatform implements DevicePlatform {
  get name(): string {
    return Capacitor.getPlatform();
  }
}
