import type { FailureSink } from "@/app/shared/services/stored_record";
import { DeviceInfo } from "@/app/shared/utils/device_info";
import { Config } from "./config";
import { ContactDraft } from "./features/account_menu/controllers/contact_draft";
import { PushMessagingService } from "./features/account_menu/services/push_messaging_service";
import { openCpfDialog } from "./features/accounts/edit_account_page/cpf_dialog";
import { openLoginDialog } from "./features/accounts/login_page/login_dialog";
import { AppCoverService } from "./features/discretion/services/app_cover_service";
import { AppLockService } from "./features/discretion/services/app_lock_service";
import { DeviceMemoryService } from "./features/discretion/services/device_memory_service";
import { NotificationPrivacyService } from "./features/discretion/services/notification_privacy_service";
import { StartupSteps } from "./features/home/root_page/startup_steps";
import { AccountDialogs, AccountPrompts } from "./features/motel_page/account_prompts";
import { SuitesRepository } from "./features/motel_page/repositories/suites_repository";
import { LocationSettings } from "./features/regions/location_settings";
import { RegionsRepository } from "./features/regions/repositories/regions_repository";
import { SearchController } from "./features/search/controllers/search_controller";
import { IncomingMotelLinks } from "./navigation/incoming_motel_links";
import type { PlatformServices } from "./platform/platform_services";
import { ProvidersRegistry } from "./providers_registry";
import { SystemStatusBar } from "./shared/components/use_status_bar";
import { CategoriesController } from "./shared/controllers/categories/categories_controller";
import { DiscountsController } from "./shared/controllers/discounts/discounts_controller";
import { FavoritesController } from "./shared/controllers/favorites/favorites_controller";
import { MotelListOptions } from "./shared/controllers/motels/motel_list_options";
import { MotelsController } from "./shared/controllers/motels/motels_controller";
import { RemoteConfigController } from "./shared/controllers/remote_config/remote_config_controller";
import { AccountController } from "./shared/controllers/user/account_controller";
import { searchPlaceOf } from "./shared/models/search/search_model";
import { AppRepository } from "./shared/repositories/app_repository";
import { BookingRepository } from "./shared/repositories/booking_repository";
import { DiscountsRepository } from "./shared/repositories/discounts_repository";
import { FavoritesRepository } from "./shared/repositories/favorites_repository";
import { HttpClient } from "./shared/repositories/http_client";
import { MotelsRepository } from "./shared/repositories/motels_repository";
import { UserRepository } from "./shared/repositories/user_repository";
import { AnalyticsService } from "./shared/services/analytics_service";
import { BookingService } from "./shared/services/booking_service";
import { ConnectivityService } from "./shared/services/connectivity_service";
import { CredentialsService } from "./shared/services/credentials_service";
import { DevicePositionFollower } from "./shared/services/device_position_follower";
import { DiscountsService } from "./shared/services/discounts_service";
import { HeldCouponsCache } from "./shared/services/held_coupons_cache";
import { PreferenceLocationService } from "./shared/services/preference_location_service";
import { reloadWhenOnline } from "./shared/services/reload_when_online";
import { ReviewService } from "./shared/services/review_service";
import { UserLocationService } from "./shared/services/user_location_service";
import { AppLifecycleObservers } from "./shared/utils/app_lifecycle_observers";
import { MotelLinks } from "./shared/utils/motel_links";
import { PictureAddresses } from "./shared/utils/picture_addresses";
import { type Failure, FailureReporter } from "./shared/utils/report_failure";
import { Urls } from "./shared/utils/urls";

/** What every group of shared objects is made from. */
interface Wiring {
  readonly platform: PlatformServices;
  readonly settings: Config;
  readonly failures: FailureReporter;
  readonly report: FailureSink;
}

/**
 * The shared objects of the app, in their fixed order, each created once: on first use, except the
 * ones whose work starts with the app. The platform's analytics instance comes in ready-made with
 * `platform`. An object that follows others is given them when made and subscribes to them itself;
 * what it does once right after being made is started here.
 */
export function createProviders(platform: PlatformServices, settings: Config): ProvidersRegistry {
  // One reporter for the repositories, the stored records and the screens.
  const failures = new FailureReporter(platform.crashReporter);
  const wiring: Wiring = {
    platform,
    settings,
    failures,
    report: (failure: Failure) => failures.report(failure),
  };
  const registry = new ProvidersRegistry();
  registerServiceAccess(registry, wiring);
  registerSharedState(registry, wiring);
  registerFollowers(registry, wiring);
  registerDiscretion(registry, wiring);
  registerScreenHelpers(registry, wiring);
  startWithTheApp(registry);
  return registry;
}

/** The push-messaging instance and the repositories, each over a client of its own. */
function registerServiceAccess(registry: ProvidersRegistry, { platform, settings, report }: Wiring): void {
  const client = () => new HttpClient(settings.apiBaseUrl, platform.fetch, report, settings.requestTimeoutMs);
  registry
    .register(PushMessagingService, () => new PushMessagingService(platform.pushMessaging))
    .register(AppRepository, () => new AppRepository(client()))
    .register(BookingRepository, () => new BookingRepository(client()))
    .register(UserRepository, () => new UserRepository(client()))
    .register(RegionsRepository, () => new RegionsRepository(client()))
    .register(MotelsRepository, () => new MotelsRepository(client()))
    .register(SuitesRepository, () => new SuitesRepository(client()))
    .register(DiscountsRepository, () => new DiscountsRepository(client()))
    .register(FavoritesRepository, () => new FavoritesRepository(client()));
}

/** The services that follow nobody: analytics, the device position, the held coupons, what loads at start. */
function registerSharedState(registry: ProvidersRegistry, { platform, report }: Wiring): void {
  registry
    .register(AnalyticsService, () => new AnalyticsService(platform.analytics, platform.devicePlatform))
    .register(
      UserLocationService,
      () => new UserLocationService(platform.deviceLocation, platform.devicePlatform),
    )
    .register(DiscountsService, () => new DiscountsService())
    .register(RemoteConfigController, (r) => started(new RemoteConfigController(r.get(AppRepository))))
    .register(CredentialsService, () => started(new CredentialsService(platform.credentialsStore, report)))
    .register(PreferenceLocationService, (r) => {
      const location = r.get(UserLocationService);
      const fresh = {
        available: () => location.canRefreshWithoutPrompt(),
        take: async () => ((await location.refreshWithoutPrompt()) ? location.coordinates : undefined),
      };
      return started(new PreferenceLocationService(platform.keyValueStore, report, fresh));
    });
}

/**
 * The objects that follow others: each is given its sources when made, subscribes to them, and does
 * once at once what it does again on each of their changes. Its sources are made first, so on a
 * change of place the booking check starts before the list.
 */
function registerFollowers(registry: ProvidersRegistry, { platform, report }: Wiring): void {
  registry
    .register(CategoriesController, (r) =>
      started(
        reloadWhenOnline(r.get(ConnectivityService), new CategoriesController(r.get(FavoritesRepository))),
      ),
    )
    .register(SearchController, (r) => {
      const preference = r.get(PreferenceLocationService);
      return new SearchController(r.get(MotelsRepository), { place: () => searchPlaceOf(preference) });
    })
    .register(ReviewService, (r) => {
      const review = new ReviewService(
        platform.keyValueStore,
        platform.storeReview,
        r.get(RemoteConfigController),
        report,
      );
      void review.applyConfig();
      return review;
    })
    .register(BookingService, (r) => {
      const booking = new BookingService(r.get(BookingRepository), r.get(PreferenceLocationService));
      void booking.check();
      return booking;
    })
    .register(MotelsController, (r) =>
      started(
        new MotelsController(
          r.get(MotelsRepository),
          r.get(PreferenceLocationService),
          r.get(BookingService),
        ),
      ),
    )
    .register(MotelListOptions, () => new MotelListOptions())
    .register(AccountController, (r) =>
      started(new AccountController(r.get(UserRepository), r.get(CredentialsService))),
    )
    .register(DiscountsController, (r) =>
      started(
        new DiscountsController(
          r.get(DiscountsRepository),
          r.get(CredentialsService),
          r.get(DiscountsService),
          r.get(AppLifecycleObservers),
          r.get(HeldCouponsCache),
        ),
      ),
    )
    .register(FavoritesController, (r) =>
      started(
        reloadWhenOnline(
          r.get(ConnectivityService),
          new FavoritesController(r.get(FavoritesRepository), r.get(CredentialsService)),
        ),
      ),
    );
}

/**
 * What keeps the app discreet: the coupons kept for offline use, the one place that forgets what the
 * device remembers, the names on the lock screen, the app lock and the app switcher's cover.
 */
function registerDiscretion(registry: ProvidersRegistry, { platform, report }: Wiring): void {
  registry
    .register(
      HeldCouponsCache,
      (r) => new HeldCouponsCache(platform.credentialsStore, r.get(CredentialsService), report),
    )
    .register(
      DeviceMemoryService,
      (r) =>
        new DeviceMemoryService([
          () => r.get(PreferenceLocationService).clean(),
          () => r.get(SearchController).search(""),
          async () => {
            await r.get(HeldCouponsCache).clear();
            r.peek(DiscountsController)?.forgetSaved();
          },
        ]),
    )
    .register(NotificationPrivacyService, () =>
      started(new NotificationPrivacyService(platform.keyValueStore, platform.pushMessaging, report)),
    )
    .register(AppLockService, (r) =>
      started(
        new AppLockService({
          store: platform.credentialsStore,
          biometrics: platform.biometrics,
          lifecycle: platform.appLifecycle,
          report,
          forgetDevice: async () => {
            const outcomes = await Promise.allSettled([
              r.get(CredentialsService).clean(),
              r.get(DeviceMemoryService).forget(),
              r.get(NotificationPrivacyService).reset(),
            ]);
            if (outcomes.some((outcome) => outcome.status === "rejected")) {
              report({ what: "device not fully cleared after a forgotten PIN" });
            }
          },
        }),
      ),
    )
    .register(
      AppCoverService,
      () => new AppCoverService(platform.appLifecycle, platform.appSwitcherCover, report),
    );
}

/**
 * Beside the shared objects, for screens to look up: the deployment settings, the system the app runs
 * on, the contact message being written, the picture addresses, the outgoing links, the motels' own
 * links and those the app is opened with, the settings openers, the start-up screen's steps, the
 * status bar, the crash reporter, the app's life cycle, the device's connection and the account dialogs.
 */
function registerScreenHelpers(registry: ProvidersRegistry, { platform, settings, failures }: Wiring): void {
  registry
    .register(Config, () => settings)
    .register(DeviceInfo, () => new DeviceInfo(platform.devicePlatform))
    .register(ContactDraft, () => new ContactDraft())
    .register(PictureAddresses, () => new PictureAddresses(settings.apiBaseUrl))
    .register(Urls, () => new Urls(platform.launcher, settings))
    .register(MotelLinks, () => new MotelLinks(settings, platform.sharer, platform.clipboard))
    .register(IncomingMotelLinks, () => new IncomingMotelLinks(platform.incomingLinks))
    .register(LocationSettings, () => new LocationSettings(platform.deviceLocation))
    .register(StartupSteps, (r) => new StartupSteps(r.get(AnalyticsService), platform))
    .register(SystemStatusBar, () => new SystemStatusBar(platform.statusBar))
    .register(FailureReporter, () => failures)
    .register(AppLifecycleObservers, () => new AppLifecycleObservers(platform.appLifecycle))
    .register(ConnectivityService, () => new ConnectivityService(platform.networkStatus))
    .register(
      DevicePositionFollower,
      (r) =>
        new DevicePositionFollower(
          r.get(PreferenceLocationService),
          r.get(UserLocationService),
          r.get(AppLifecycleObservers),
        ),
    )
    .register(
      AccountPrompts,
      (r) => new AccountDialogs(r.get(AccountController), { login: openLoginDialog, cpf: openCpfDialog }),
    );
}

/** The objects whose work starts with the app, in their order. */
function startWithTheApp(registry: ProvidersRegistry): void {
  registry.get(RemoteConfigController);
  registry.get(CredentialsService);
  // Follows the sign-in from its first reading, so no sign-out leaves coupons behind.
  registry.get(HeldCouponsCache);
  registry.get(PreferenceLocationService);
  registry.get(DevicePositionFollower);
  // The lock and the cover are there before the first screen, so nothing shows before they decide.
  registry.get(AppLockService);
  registry.get(AppCoverService);
  registry.get(NotificationPrivacyService);
}

/** Starts the first load of an object; nobody waits for it. */
function started<T extends { load(): Promise<void> }>(target: T): T {
  void target.load();
  return target;
}
