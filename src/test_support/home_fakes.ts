import { Config, config } from "../app/config";
import {
  type Clock,
  SearchController,
  type SearchSource,
} from "../app/features/search/controllers/search_controller";
import { LocalAnalyticsJournal } from "../app/platform/analytics/local_analytics_journal";
import { ProvidersRegistry } from "../app/providers_registry";
import { MotelListOptions } from "../app/shared/controllers/motels/motel_list_options";
import { MotelsController } from "../app/shared/controllers/motels/motels_controller";
import type { CheckBookingModel } from "../app/shared/models/booking/check_booking_model";
import { MotelModel } from "../app/shared/models/motel/motel_model";
import { MotelsResponseModel } from "../app/shared/models/motel/motels_response_model";
import type { NearMotelsModel } from "../app/shared/models/motel/near_motels_model";
import type { RegionMotelsModel } from "../app/shared/models/motel/region_motels_model";
import { type SearchModel, searchPlaceOf } from "../app/shared/models/search/search_model";
import { SearchResponseModel } from "../app/shared/models/search/search_response_model";
import type { BookingRepository } from "../app/shared/repositories/booking_repository";
import type { MotelsRepository } from "../app/shared/repositories/motels_repository";
import { AnalyticsService } from "../app/shared/services/analytics_service";
import { BookingService } from "../app/shared/services/booking_service";
import { ConnectivityService } from "../app/shared/services/connectivity_service";
import { CredentialsService } from "../app/shared/services/credentials_service";
import { DevicePositionFollower } from "../app/shared/services/device_position_follower";
import { PreferenceLocationService } from "../app/shared/services/preference_location_service";
import { UserLocationService } from "../app/shared/services/user_location_service";
import { AppLifecycleObservers } from "../app/shared/utils/app_lifecycle_observers";
import type { JsonObject } from "../app/shared/utils/json_reader";
import { PictureAddresses } from "../app/shared/utils/picture_addresses";
import { FakeAppLifecycle } from "./platform/fake_app_lifecycle";
import { FakeDeviceLocation } from "./platform/fake_device_location";
import { FakeDevicePlatform } from "./platform/fake_device_platform";
import { FakeNetworkStatus } from "./platform/fake_network_status";
import { MemoryKeyValueStore } from "./platform/memory_key_value_store";

/** The JSON of one motel as the service sends it; `MotelId` and `PlanoRedef` are filled in. */
export function motelJson(fields: JsonObject = {}): JsonObject {
  return { MotelId: 7, PlanoRedef: 1, ...fields };
}

export function motel(fields: JsonObject = {}): MotelModel {
  return MotelModel.fromMap(motelJson(fields));
}

/** A list endpoint whose replies the test gives as JSON lists of motels (or as an error to throw). */
export class ScriptedMotelsRepository implements Pick<MotelsRepository, "near" | "region"> {
  reply: JsonObject[] | Error = [];
  pagesCount = 1;
  readonly requests: (NearMotelsModel | RegionMotelsModel)[] = [];

  near(request: NearMotelsModel): Promise<MotelsResponseModel> {
    return this.answer(request);
  }

  region(request: RegionMotelsModel): Promise<MotelsResponseModel> {
    return this.answer(request);
  }

  private async answer(request: NearMotelsModel | RegionMotelsModel): Promise<MotelsResponseModel> {
    this.requests.push(request);
    if (this.reply instanceof Error) throw this.reply;
    return MotelsResponseModel.fromMap({ Motels: this.reply, PagesCount: this.pagesCount, StatusCode: 0 });
  }
}

class FixedBookingRepository implements Pick<BookingRepository, "check"> {
  constructor(readonly answer: boolean) {}

  async check(_request: CheckBookingModel): Promise<boolean> {
    return this.answer;
  }
}

/** A search endpoint that answers every key at once with the given raw reply. */
export class FixedSearch implements SearchSource {
  readonly keys: string[] = [];
  readonly requests: SearchModel[] = [];

  constructor(public reply: unknown = []) {}

  async search(request: SearchModel): Promise<SearchResponseModel> {
    this.keys.push(request.key);
    this.requests.push(request);
    return SearchResponseModel.fromList(this.reply);
  }
}

export const storedRegion = {
  Name: null,
  Latitude: null,
  Longitude: null,
  Search: null,
  Macro: { Id: 1, Name: "São Paulo", Type: 1, IsReference: false },
  Micro: null,
  Reference: null,
  UseCoordinates: false,
  ShowDistance: false,
};

export interface HomeObjects {
  registry: ProvidersRegistry;
  store: MemoryKeyValueStore;
  preference: PreferenceLocationService;
  booking: BookingService;
  repository: ScriptedMotelsRepository;
  motels: MotelsController;
  listOptions: MotelListOptions;
  search: SearchController;
  searchSource: FixedSearch;
  credentials: CredentialsService;
  analytics: LocalAnalyticsJournal;
  /** The device's connection, online until the test takes it away. */
  network: FakeNetworkStatus;
  /** The device's position, with the permission granted; fixes wait until the test answers them. */
  deviceLocation: FakeDeviceLocation;
}

/**
 * The shared objects of the home screens over in-memory fakes, wired as the app wires them, with a
 * stored region preference already read and the booking availability already checked.
 */
export async function homeObjects(
  options: { bookingAvailable?: boolean; clock?: Clock } = {},
): Promise<HomeObjects> {
  const store = new MemoryKeyValueStore({ Location: JSON.stringify(storedRegion) });
  const preference = new PreferenceLocationService(store);
  await preference.load();
  const booking = new BookingService(
    new FixedBookingRepository(options.bookingAvailable ?? false),
    preference,
  );
  await booking.check();
  // Made once the place and its booking answer are in, so only the screen under test asks for a list.
  const repository = new ScriptedMotelsRepository();
  const motels = new MotelsController(repository, preference, booking);
  const listOptions = new MotelListOptions();
  const searchSource = new FixedSearch();
  const search = new SearchController(searchSource, {
    ...(options.clock ? { clock: options.clock } : {}),
    place: () => searchPlaceOf(preference),
  });
  const credentials = new CredentialsService(store);
  const analytics = new LocalAnalyticsJournal();
  const network = new FakeNetworkStatus();
  const deviceLocation = new FakeDeviceLocation();
  const follower = new DevicePositionFollower(
    preference,
    new UserLocationService(deviceLocation, new FakeDevicePlatform("android")),
    new AppLifecycleObservers(new FakeAppLifecycle()),
  );
  const registry = new ProvidersRegistry()
    .register(PreferenceLocationService, () => preference)
    .register(BookingService, () => booking)
    .register(MotelsController, () => motels)
    .register(MotelListOptions, () => listOptions)
    .register(DevicePositionFollower, () => follower)
    .register(SearchController, () => search)
    .register(CredentialsService, () => credentials)
    .register(AnalyticsService, () => new AnalyticsService(analytics, new FakeDevicePlatform()))
    .register(Config, () => config)
    .register(PictureAddresses, () => new PictureAddresses(config.apiBaseUrl))
    .register(ConnectivityService, () => new ConnectivityService(network));
  return {
    registry,
    store,
    preference,
    booking,
    repository,
    motels,
    listOptions,
    search,
    searchSource,
    credentials,
    analytics,
    network,
    deviceLocation,
  };
}
