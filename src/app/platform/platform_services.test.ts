// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";

// The Firebase plugins' CommonJS entries load the Firebase web SDK, which the app does not have; only
// their presence matters here.
vi.mock("@capacitor-firebase/analytics", () => ({ FirebaseAnalytics: {} }));
vi.mock("@capacitor-firebase/crashlytics", () => ({ FirebaseCrashlytics: {} }));
vi.mock("@capacitor-firebase/messaging", () => ({ FirebaseMessaging: {} }));

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  vi.resetModules();
});

const PLAY_PAGE = "https://play.google.com/store/apps/details?id=br.com.sorvane.app";
const APPLE_PAGE = "https://apps.apple.com/app";

/** The adapters chosen on `system`, from modules loaded afresh (the Firebase settings are read on load). */
async function servicesOn(system: string, appStoreId?: string) {
  const { Capacitor } = await import("@capacitor/core");
  vi.spyOn(Capacitor, "getPlatform").mockReturnValue(system);
  const { createPlatformServices } = await import("./platform_services");
  const services = await createPlatformServices({ appStoreId });
  const names = Object.fromEntries(
    (
      [
        "keyValueStore",
        "credentialsStore",
        "launcher",
        "statusBar",
        "storeReview",
        "appUpdate",
        "trackingAuthorization",
        "pushMessaging",
        "analytics",
        "crashReporter",
        "appLifecycle",
        "biometrics",
        "appSwitcherCover",
      ] as const
    ).map((port) => [port, services[port].constructor.name]),
  );
  return { services, names };
}

describe("createPlatformServices", () => {
  it("gives a browser the browser's adapters, the credentials kept with the other entries", async () => {
    const { services, names } = await servicesOn("web");
    expect(names).toEqual({
      keyValueStore: "CapacitorKeyValueStore",
      credentialsStore: "CapacitorKeyValueStore",
      launcher: "WebLauncher",
      statusBar: "WebStatusBar",
      storeReview: "WebStoreReview",
      appUpdate: "WebAppUpdate",
      trackingAuthorization: "WebTrackingAuthorization",
      pushMessaging: "WebPushMessaging",
      analytics: "LocalAnalyticsJournal",
      crashReporter: "LocalCrashReporter",
      appLifecycle: "WebAppLifecycle",
      biometrics: "WebBiometrics",
      appSwitcherCover: "WebAppSwitcherCover",
    });
    expect(services.credentialsStore).toBe(services.keyValueStore);
    expect(services.webView.name).toBe("BrowserWebView");
    expect(services.deviceLocation.canOpenSettings).toBe(false);
  });

  it.each([
    { system: "android", appUpdate: "CapacitorAppUpdate", tracking: "WebTrackingAuthorization" },
    { system: "ios", appUpdate: "WebAppUpdate", tracking: "CapacitorTrackingAuthorization" },
  ])(
    "gives $system its plugins' adapters, and no Firebase without its settings",
    async ({ system, appUpdate, tracking }) => {
      const { services, names } = await servicesOn(system);
      expect(services.deviceLocation.canOpenSettings).toBe(true);
      expect(names).toEqual({
        keyValueStore: "CapacitorKeyValueStore",
        credentialsStore: "SecureKeyValueStore",
        launcher: "CapacitorLauncher",
        statusBar: "CapacitorStatusBar",
        storeReview: "CapacitorStoreReview",
        appUpdate,
        trackingAuthorization: tracking,
        pushMessaging: "WebPushMessaging",
        analytics: "LocalAnalyticsJournal",
        crashReporter: "LocalCrashReporter",
        appLifecycle: "CapacitorAppLifecycle",
        biometrics: "CapacitorBiometrics",
        appSwitcherCover: "CapacitorAppSwitcherCover",
      });
    },
  );

  it.each([
    { system: "android", storeId: undefined, opened: [PLAY_PAGE] },
    { system: "ios", storeId: "1234567890", opened: [`${APPLE_PAGE}/id1234567890?action=write-review`] },
    { system: "ios", storeId: undefined, opened: [] },
  ])(
    "opens the store page on $system with the App Store id $storeId, else asks through the prompt",
    async ({ system, storeId, opened }) => {
      const open = vi.spyOn(window, "open").mockReturnValue(null);
      const { services } = await servicesOn(system, storeId);
      await services.storeReview.openStorePage();
      expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
    },
  );

  it("puts analytics, crash reports and push on Firebase when the system's settings are there", async () => {
    vi.stubEnv("VITE_FIREBASE_ANDROID_API_KEY", "key");
    vi.stubEnv("VITE_FIREBASE_ANDROID_APP_ID", "1:2:android:3");
    vi.stubEnv("VITE_FIREBASE_ANDROID_PROJECT_ID", "sorvane");
    const { names } = await servicesOn("android");
    expect([names.analytics, names.crashReporter, names.pushMessaging]).toEqual([
      "FirebaseAnalytics",
      "FirebaseCrashReporter",
      "FirebasePushMessaging",
    ]);
    // The iOS settings are another set: still none there.
    const ios = await servicesOn("ios");
    expect(ios.names.analytics).toBe("LocalAnalyticsJournal");
  });
});
