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
import { DefaultFirebaseOptions, isFirebaseConfigured } from "../../firebase_options";
import type { Config } from "../config";
import { CapacitorAppLifecycle } from "./capacitor_app_lifecycle";
import { CapacitorAppSwitcherCover } from "./capacitor_app_switcher_cover";
import { CapacitorAppUpdate } from "./capacitor_app_update";
import { CapacitorBiometrics } from "./capacitor_biometrics";
import { CapacitorClipboard } from "./capacitor_clipboard";
import { CapacitorDeviceLocation } from "./capacitor_device_location";
import { capacitorHttpFetch } from "./capacitor_http_fetch";
import { CapacitorIncomingLinks } from "./capacitor_incoming_links";
import { CapacitorLauncher } from "./capacitor_launcher";
import { CapacitorSharer } from "./capacitor_share";
import { CapacitorStatusBar } from "./capacitor_status_bar";
import { CapacitorStoreReview } from "./capacitor_store_review";
import { CapacitorTrackingAuthorization } from "./capacitor_tracking_authorization";
import { FirebaseAnalytics } from "./firebase_analytics";
import { FirebaseCrashReporter } from "./firebase_crash_reporter";
import { FirebasePushMessaging } from "./firebase_push_messaging";
import { NativeSettingsPages } from "./native_settings_pages";
import { NativeWebView } from "./native_web_view";
import type { PlatformServices } from "./platform_services";
import { SecureKeyValueStore } from "./secure_key_value_store";
import { storePageAddress } from "./store_review";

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
