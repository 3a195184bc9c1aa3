import type { Config } from "../config";
import type { FetchLike } from "../shared/repositories/http_client";
import type { Analytics } from "./analytics/analytics";
import { LocalAnalyticsJournal } from "./analytics/local_analytics_journal";
import { type AppLifecycle, WebAppLifecycle } from "./app_lifecycle/app_lifecycle";
import { type AppSwitcherCover, WebAppSwitcherCover } from "./app_switcher_cover/app_switcher_cover";
import { type AppUpdate, WebAppUpdate } from "./app_update/app_update";
import { type Biometrics, WebBiometrics } from "./biometrics/biometrics";
import { type Clipboard, WebClipboard } from "./clipboard/clipboard";
import { type CrashReporter, LocalCrashReporter } from "./crash_reporter/crash_reporter";
import { CapacitorDeviceLocation } from "./device_location/capacitor_device_location";
import type { DeviceLocation } from "./device_location/device_location";
import { CapacitorDevicePlatform } from "./device_platform/capacitor_device_platform";
import type { DevicePlatform } from "./device_platform/device_platform";
import { type IncomingLinks, WebIncomingLinks } from "./incoming_links/incoming_links";
import { CapacitorKeyValueStore } from "./key_value_store/capacitor_key_value_store";
import type { KeyValueStore } from "./key_value_store/key_value_store";
import { type Launcher, WebLauncher } from "./launcher/launcher";
import { BrowserNetworkStatus, type NetworkStatus } from "./network_status/network_status";
import { type PushMessaging, WebPushMessaging } from "./push_messaging/push_messaging";
import { type Sharer, WebSharer } from "./share/share";
import { type StatusBar, WebStatusBar } from "./status_bar/status_bar";
import { type StoreReview, WebStoreReview } from "./store_review/store_review";
import {
  type TrackingAuthorization,
  WebTrackingAuthorization,
} from "./tracking_authorization/tracking_authorization";
import { BrowserWebView } from "./web_view/browser_web_view";
import type { WebViewComponent } from "./web_view/web_view";

/** Everything the app takes from the platform, one adapter per port. */
export interface PlatformServices {
  /** The HTTP client under every repository. */
  readonly fetch: FetchLike;
  readonly keyValueStore: KeyValueStore;
  /**
   * Where what tells most about the user is kept (the credentials "Auth", the app lock, the coupons
   * held): the system's secure storage on a phone.
   */
  readonly credentialsStore: KeyValueStore;
  readonly deviceLocation: DeviceLocation;
  readonly devicePlatform: DevicePlatform;
  readonly launcher: Launcher;
  readonly crashReporter: CrashReporter;
  readonly analytics: Analytics;
  readonly storeReview: StoreReview;
  readonly appUpdate: AppUpdate;
  readonly pushMessaging: PushMessaging;
  readonly trackingAuthorization: TrackingAuthorization;
  readonly statusBar: StatusBar;
  readonly appLifecycle: AppLifecycle;
  /** Whether the device is connected: the browser's word, which the phones' web views keep too. */
  readonly networkStatus: NetworkStatus;
  /** The face or fingerprint check that unlocks the app, where the phone has one. */
  readonly biometrics: Biometrics;
  readonly appSwitcherCover: AppSwitcherCover;
  readonly sharer: Sharer;
  readonly clipboard: Clipboard;
  /** The links the app is opened with (a motel's page). */
  readonly incomingLinks: IncomingLinks;
  /** The booking web view. */
  readonly webView: WebViewComponent;
  /** Keeps the screen upright (either way up); done where the platform allows it. */
  lockPortrait(): Promise<void>;
  /** Starts Firebase for the running system; nothing to do without a Firebase configuration. */
  initializeFirebase(): Promise<void>;
}

async function lockScreenPortrait(): Promise<void> {
  // Browsers only lock an installed or full-screen app; a tab refuses, and the app works either way.
  // The phone shells are upright by their own settings.
  const orientation = screen.orientation as ScreenOrientation & { lock?: (to: string) => Promise<void> };
  await orientation?.lock?.("portrait").catch(() => {});
}

/** The browser's adapters; analytics and crash reports stay on the device. */
function createWebPlatformServices(devicePlatform: DevicePlatform): PlatformServices {
  const keyValueStore = new CapacitorKeyValueStore();
  return {
    fetch: (input, init) => fetch(input, init),
    keyValueStore,
    credentialsStore: keyValueStore,
    deviceLocation: new CapacitorDeviceLocation(undefined, devicePlatform),
    devicePlatform,
    launcher: new WebLauncher(),
    crashReporter: new LocalCrashReporter(window, (report) =>
      console.error(report.fatal ? "fatal" : "non-fatal", report.error),
    ),
    analytics: new LocalAnalyticsJournal(window),
    storeReview: new WebStoreReview(),
    appUpdate: new WebAppUpdate(),
    pushMessaging: new WebPushMessaging(),
    trackingAuthorization: new WebTrackingAuthorization(),
    statusBar: new WebStatusBar(),
    appLifecycle: new WebAppLifecycle(),
    networkStatus: new BrowserNetworkStatus(),
    biometrics: new WebBiometrics(),
    appSwitcherCover: new WebAppSwitcherCover(),
    sharer: new WebSharer(),
    clipboard: new WebClipboard(),
    incomingLinks: new WebIncomingLinks(),
    webView: BrowserWebView,
    lockPortrait: lockScreenPortrait,
    initializeFirebase: async () => {},
  };
}

/**
 * The adapters of the running system, chosen here and nowhere else: the browser's, or on a phone the
 * native plugins' over them. The native plugins' code is fetched only on a phone, so the browser
 * build's first screen carries none of it.
 */
export async function createPlatformServices(
  settings: Pick<Config, "appStoreId">,
): Promise<PlatformServices> {
  const devicePlatform = new CapacitorDevicePlatform();
  const web = createWebPlatformServices(devicePlatform);
  const system = devicePlatform.name;
  if (system !== "android" && system !== "ios") return web;
  const { createNativePlatformServices } = await import("./native_platform_services");
  return createNativePlatformServices(system, web, settings);
}
