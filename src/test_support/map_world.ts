import { UserLocationService } from "../app/shared/services/user_location_service";
import type { FakeMapSurface } from "./fake_map_surface";
import { type HomeObjects, homeObjects } from "./home_fakes";
import { FakeDeviceLocation } from "./platform/fake_device_location";
import { FakeDevicePlatform } from "./platform/fake_device_platform";

export interface MapWorld extends HomeObjects {
  device: FakeDeviceLocation;
  location: UserLocationService;
  /** Every map drawn so far, the latest last. */
  surfaces: FakeMapSurface[];
  readonly surface: FakeMapSurface;
}

/**
 * The home's shared objects with the device location added, and a recording map in place of the
 * real one.
 */
export async function mapWorld(): Promise<MapWorld> {
  const home = await homeObjects();
  const device = new FakeDeviceLocation();
  const location = new UserLocationService(device, new FakeDevicePlatform("web"));
  home.registry.register(UserLocationService, () => location);
  const surfaces: FakeMapSurface[] = [];
  return {
    ...home,
    device,
    location,
    surfaces,
    get surface() {
      const latest = surfaces.at(-1);
      if (!latest) throw new Error("no map drawn");
      return latest;
    },
  };
}
