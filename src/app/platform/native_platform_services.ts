import { BiometricAuth } from "@aparajita/capacitor-biometric-auth";
import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { App } from "@capacitor/app";
import { AppLauncher } from "@capacitor/app-launcher";
import { Clipboard } from "@capacitor/clipboard";
import { CapacitorHttp } from "@capacitor/core";
import { Geolocation } from "@capacitor/geolocation";
import { PrivacyScreen } from "@capacitor/privacy-screen";
import { Share } from "@capacitor/share";
import { StatusBar } from "@capacitor/status-bar";
import { InAppReview } from "@capacitor-community/in-app-review";
import { FirebaseAnalytics as analyticsPlugin } from "@capacitor-firebase/analytics";
import { FirebaseCrashlytics as crashlyticsPlugin } from "@capacitor-firebase/crashlytics";
import { FirebaseMessaging as messagingPlugin } from "@capacitor-firebase/messaging";
import { AppUpdate } from "@capawesome/capacitor-app-update";
import { InAppBrowser } from "@capgo/inappbrowser";
import { NativeSettings } from "capacitor-native-settings";
import { AppTrackingTransparency } from "capacitor-plugin-app-tracking-transparency";
import { DefaultFirebaseOptions, isFirebaseConfigured } from "@/firebase_options";
import type { Config } from "../config";
import { FirebaseAnalytics } from "./analytics/firebase_analytics";
import { CapacitorAppLifecycle } from "./app_lifecycle/capacitor_app_lifecycle";
import { CapacitorAppSwitcherCover } from "./app_switcher_cover/capacitor_app_switcher_cover";
import { CapacitorAppUpdate } from "./app_update/capacitor_app_update";
import { CapacitorBiometrics } from "./biometrics/capacitor_biometrics";
import { CapacitorClipboard } from "./clipboard/capacitor_clipboard";
import { FirebaseCrashReporter } from "./crash_reporter/firebase_crash_reporter";
import { CapacitorDeviceLocation } from "./device_location/capacitor_device_location";
import { NativeSettingsPages } from "./device_location/native_settings_pages";
import { capacitorHttpFetch } from "./http_fetch/capacitor_http_fetch";
import { CapacitorIncomingLinks } from "./incoming_links/capacitor_incoming_links";
import { SecureKeyValueStore } from "./key_value_store/secure_key_value_store";
import { CapacitorLauncher } from "./launcher/capacitor_launcher";
import type { PlatformServices } from "./platform_services";
import { FirebasePushMessaging } from "./push_messaging/firebase_push_messaging";
import { CapacitorSharer } from "./share/capacitor_share";
import { CapacitorStatusBar } from "./status_bar/capacitor_status_bar";
import { CapacitorStoreReview } from "./store_review/capacitor_store_review";
import { storePageAddress } from "./store_review/store_review";
import { CapacitorTrackingAuthorization } from "./tracking_authorization/capacitor_tracking_authorization";
import { NativeWebView } from "./web_view/native_web_view";

/**
 * Analytics, crash reports and push on Firebase. The shells keep Firebase's own collection off until
 * the app turns it on here, so a build without the Firebase settings sends nothing at all.
 */
function firebaseServices(
  system: "android" | "ios",
): Pick<PlatformServices, "analytics" | "crashReporter" | "pushMessaging" | "initializeFirebase"> {
  return {
    analytics: new FirebaseAnalytics(analyticsPlugin),
    crashReporter: new FirebaseCrashReporter(crashlyticsPlugin),
    pushMessaging: new FirebasePushMessaging(messagingPlugin, system === "android"),
    initializeFirebase: async () => {
      await Promise.all([
        analyticsPlugin.setEnabled({ enabled: true }),
        crashlyticsPlugin.setEnabled({ enabled: true }),
      ]).catch(() => {});
    },
  };
}

/**
 * A phone's adapters: the native plugins' wherever the system has something of its own, the browser's
 * elsewhere. Without the Firebase settings of the system, analytics and crash reports stay on the
 * device and there is no push token, as in the browser.
 */
export function createNativePlatformServices(
  system: "android" | "ios",
  web: PlatformServices,
  settings: Pick<Config, "appStoreId">,
): PlatformServices {
  const withFirebase = isFirebaseConfigured(DefaultFirebaseOptions.currentPlatform(system));
  const launcher = new CapacitorLauncher(AppLauncher);
  const storeAddress = storePageAddress(system, settings.appStoreId);
  const storePage = storeAddress === undefined ? undefined : { launcher, address: storeAddress };
  return {
    ...web,
    fetch: capacitorHttpFetch(CapacitorHttp),
    credentialsStore: new SecureKeyValueStore(SecureStorage),
    deviceLocation: new CapacitorDeviceLocation(
      Geolocation,
      web.devicePlatform,
      new NativeSettingsPages(NativeSettings),
    ),
    launcher,
    storeReview: new CapacitorStoreReview(InAppReview, storePage),
    appUpdate: system === "android" ? new CapacitorAppUpdate(AppUpdate) : web.appUpdate,
    trackingAuthorization:
      system === "ios"
        ? new CapacitorTrackingAuthorization(AppTrackingTransparency)
        : web.trackingAuthorization,
    statusBar: new CapacitorStatusBar(StatusBar, system),
    appLifecycle: new CapacitorAppLifecycle(App),
    sharer: new CapacitorSharer(Share),
    clipboard: new CapacitorClipboard(Clipboard),
    incomingLinks: new CapacitorIncomingLinks(App),
    webView: new NativeWebView(InAppBrowser).component,
    biometrics: new CapacitorBiometrics(BiometricAuth),
    appSwitcherCover: new CapacitorAppSwitcherCover(PrivacyScreen),
    ...(withFirebase ? firebaseServices(system) : {}),
  };
}
