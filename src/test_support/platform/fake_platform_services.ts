/*
 * Builds one bundle of platform adapters that work in memory, so app code can run without a device
 * or a network. Each call makes new fakes, then lays the caller's overrides over them. A test
 * keeps the returned bundle, scripts its fakes and reads back what they recorded.
 */
import { LocalAnalyticsJournal } from "@/app/platform/analytics/local_analytics_journal";
import { LocalCrashReporter } from "@/app/platform/crash_reporter/crash_reporter";
import type { PlatformServices } from "@/app/platform/platform_services";
import type { FetchLike } from "@/app/shared/repositories/http_client";
import { FakeAppLifecycle } from "./fake_app_lifecycle";
import { FakeAppSwitcherCover } from "./fake_app_switcher_cover";
import { FakeAppUpdate } from "./fake_app_update";
import { FakeBiometrics } from "./fake_biometrics";
import { FakeClipboard } from "./fake_clipboard";
import { FakeDeviceLocation } from "./fake_device_location";
import { FakeDevicePlatform } from "./fake_device_platform";
import { FakeIncomingLinks } from "./fake_incoming_links";
import { FakeLauncher } from "./fake_launcher";
import { FakeNetworkStatus } from "./fake_network_status";
import { FakePushMessaging } from "./fake_push_messaging";
import { FakeSharer } from "./fake_share";
import { FakeStatusBar } from "./fake_status_bar";
import { FakeStoreReview } from "./fake_store_review";
import { FakeTrackingAuthorization } from "./fake_tracking_authorization";
import { FakeWebView } from "./fake_web_view";
import { MemoryKeyValueStore } from "./memory_key_value_store";

/** In-memory adapters that tests script and read. */
export interface FakePlatformServices extends PlatformServices {
  /**
   * These fields narrow the inherited types to the concrete classes, so a test reaches members
   * such as launcher.opened or deviceLocation.resolveCurrent without a cast.
   */
  readonly keyValueStore: MemoryKeyValueStore;
  readonly deviceLocation: FakeDeviceLocation;
  readonly devicePlatform: FakeDevicePlatform;
  readonly launcher: FakeLauncher;
  readonly crashReporter: LocalCrashReporter;
  readonly analytics: LocalAnalyticsJournal;
  readonly storeReview: FakeStoreReview;
  readonly appUpdate: FakeAppUpdate;
  readonly pushMessaging: FakePushMessaging;
  readonly trackingAuthorization: FakeTrackingAuthorization;
  readonly statusBar: FakeStatusBar;
  readonly appLifecycle: FakeAppLifecycle;
  readonly networkStatus: FakeNetworkStatus;
  readonly biometrics: FakeBiometrics;
  readonly appSwitcherCover: FakeAppSwitcherCover;
  readonly sharer: FakeSharer;
  readonly clipboard: FakeClipboard;
  readonly incomingLinks: FakeIncomingLinks;
}

/** Without a reply of the test's own, a request fails as it would without a network. */
const unansweredFetch: FetchLike = async (url) => {
  // Throwing inside an async function rejects the returned promise, and fetch itself rejects with
  // a TypeError on a network failure, so callers take the same error path.
  throw new TypeError(`no reply for ${url} in this test`);
};

export function createFakePlatformServices(
  overrides: Partial<Omit<FakePlatformServices, "lockPortrait" | "initializeFirebase">> = {},
): FakePlatformServices {
  // One store for everything unless a test gives the credentials their own, as the browser build has.
  const keyValueStore = overrides.keyValueStore ?? new MemoryKeyValueStore();
  // The spread comes last so that an override wins over its default. A keyValueStore passed alone
  // also serves as credentialsStore, because both read the constant above; passing
  // credentialsStore as well separates them. The default web view exposes just its component, so a
  // test that drives progress or visits has to create its own FakeWebView and pass that component
  // in.
  return {
    fetch: unansweredFetch,
    keyValueStore,
    credentialsStore: keyValueStore,
    deviceLocation: new FakeDeviceLocation(),
    devicePlatform: new FakeDevicePlatform(),
    launcher: new FakeLauncher(),
    crashReporter: new LocalCrashReporter(),
    analytics: new LocalAnalyticsJournal(),
    storeReview: new FakeStoreReview(),
    appUpdate: new FakeAppUpdate(),
    pushMessaging: new FakePushMessaging(),
    trackingAuthorization: new FakeTrackingAuthorization(),
    statusBar: new FakeStatusBar(),
    appLifecycle: new FakeAppLifecycle(),
    networkStatus: new FakeNetworkStatus(),
    biometrics: new FakeBiometrics(),
    appSwitcherCover: new FakeAppSwitcherCover(),
    sharer: new FakeSharer(),
    clipboard: new FakeClipboard(),
    incomingLinks: new FakeIncomingLinks(),
    webView: new FakeWebView().component,
    // Both startup steps resolve at once and do nothing; the type of overrides leaves them out.
    lockPortrait: async () => {},
    initializeFirebase: async () => {},
    ...overrides,
  };
}
