import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { LocationSettings } from "../app/features/regions/location_settings";
import { RegionsRepository } from "../app/features/regions/repositories/regions_repository";
import { Navigator } from "../app/navigation/navigator";
import { NavigatorView } from "../app/navigation/navigator_view";
import { ProvidersRegistry, ProvidersScope } from "../app/providers_registry";
import { FloatingNoticeScope } from "../app/shared/components/floating_notice";
import { ConnectivityService } from "../app/shared/services/connectivity_service";
import { PreferenceLocationService } from "../app/shared/services/preference_location_service";
import { UserLocationService } from "../app/shared/services/user_location_service";
import { FakeDeviceLocation } from "./platform/fake_device_location";
import { FakeDevicePlatform } from "./platform/fake_device_platform";
import { FakeNetworkStatus } from "./platform/fake_network_status";
import { MemoryKeyValueStore } from "./platform/memory_key_value_store";
import { FakeRegionsApi } from "./regions_api";

export interface RegionsWorld {
  api: FakeRegionsApi;
  store: MemoryKeyValueStore;
  preference: PreferenceLocationService;
  device: FakeDeviceLocation;
  location: UserLocationService;
  registry: ProvidersRegistry;
}

/**
 * The shared objects the region chooser and the device-position button use, over in-memory fakes:
 * the catalogue behind a scripted API, the preference over a memory store (read already, `stored`
 * being what the store held), and a scriptable device location.
 */
export async function regionsWorld(stored?: object): Promise<RegionsWorld> {
  const api = new FakeRegionsApi();
  const store = new MemoryKeyValueStore(stored ? { Location: JSON.stringify(stored) } : {});
  const preference = new PreferenceLocationService(store);
  await preference.load();
  const device = new FakeDeviceLocation();
  const location = new UserLocationService(device, new FakeDevicePlatform("web"));
  const registry = new ProvidersRegistry()
    .register(RegionsRepository, () => api.repository())
    .register(PreferenceLocationService, () => preference)
    .register(UserLocationService, () => location)
    .register(LocationSettings, () => new LocationSettings(device))
    .register(ConnectivityService, () => new ConnectivityService(new FakeNetworkStatus()));
  return { api, store, preference, device, location, registry };
}

/** Draws `page` as the bottom route of a navigator of its own, as the app does. */
export function renderWorld(world: RegionsWorld, page: ReactNode) {
  const navigator = new Navigator(() => page);
  const view = render(
    <ProvidersScope registry={world.registry}>
      <FloatingNoticeScope>
        <NavigatorView navigator={navigator} />
      </FloatingNoticeScope>
    </ProvidersScope>,
  );
  return { ...view, navigator };
}

/** A stored preference holding just these regions (as the preference writes it). */
export function storedRegions(regions: {
  Macro?: object;
  Micro?: object;
  Reference?: object;
  Search?: object;
}) {
  return {
    Name: null,
    Latitude: null,
    Longitude: null,
    Search: regions.Search ?? null,
    Macro: regions.Macro ?? null,
    Micro: regions.Micro ?? null,
    Reference: regions.Reference ?? null,
    UseCoordinates: false,
    ShowDistance: false,
  };
}
