import type { DevicePlatform } from "./device_platform";

/** A platform of the test's choosing. */
export class FakeDevicePlatform implements DevicePlatform {
  constructor(public name: string = "web") {}
}
