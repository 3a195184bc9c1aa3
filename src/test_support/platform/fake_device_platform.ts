import type { DevicePlatform } from "@/app/platform/device_platform/device_platform";

/** A platform of the test's choosing. */
export class FakeDevicePlatform implements DevicePlatform {
  constructor(public name: string = "web") {}
}
