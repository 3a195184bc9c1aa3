import { FakeDeviceLocation } from "../app/platform/fake_device_location";
import { FakeDevicePlatform } from "../app/platform/fake_device_platform";
import { UserLocationService } from "../app/services/user_location_service";
import { FloatingNoticeScope } from "../app/views/components/floating_notice";
import { MapPage } from "../app/views/pages/map_page/map_page";
import type { MapSurfaceFactory } from "../app/views/pages/map_page/map_surface";
import { MapSurfaceContext } from "../app/views/pages/map_page/motels_map";
import { FakeMapSurface } from "./fake_map_surface";
import { type HomeObjects, homeObjects } from "./home_fakes";
import { renderScreen, type ScreenHarness } from "./screen_harness";

export interface MapWorld extends HomeObjects {
  device: FakeDeviceLocation;
  location: UserLocationService;
  /** Every map drawn so far, the latest last. */
  surfaces: FakeMapSurface[];
  readonly surface: FakeMapSurface;
}

/**
 * The home's shared objects with the device location added, a preference change reloading the list
 * as the app's wiring does, and a recording map in place of the real one.
 */
export async function mapWorld(): Promise<MapWorld> {
  const home = await homeObjects();
  const device = new FakeDeviceLocation();
  const location = new UserLocationService(device, new FakeDevicePlatform("web"));
  home.registry.register(UserLocationService, () => location);
  home.preference.addListener(() => void home.motels.load());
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

/** Draws the map page above another screen, over the world's objects. */
export function renderMapPage(world: MapWorld): ScreenHarness {
  const factory: MapSurfaceFactory = (options) => {
    const surface = new FakeMapSurface(options);
    world.surfaces.push(surface);
    return surface;
  };
  return renderScreen(
    () => (
      <FloatingNoticeScope>
        <MapSurfaceContext.Provider value={factory}>
          <MapPage />
        </MapSurfaceContext.Provider>
      </FloatingNoticeScope>
    ),
    { registry: world.registry, pushed: true },
  );
}
