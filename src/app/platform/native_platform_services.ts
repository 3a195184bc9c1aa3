import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { App } from "@capacitor/app";
import { AppLauncher } from "@capacitor/app-launcher";
import { Clipboard } from "@capacitor/clipboard";
import { CapacitorHttp } from "@capacitor/core";
import { Share } from "@capacitor/share";
import { StatusBar } from "@capacitor/status-bar";
import { InAppReview } from "@capacitor-community/in-app-review";
import { FirebaseAnalytics as analyticsPlugin } from "@capacitor-firebase/analytics";
import { FirebaseCrashlytics as crashlyticsPlugin } from "@capacitor-firebase/crashlytics";
import { FirebaseMessaging as messagingPlugin } from "@capacitor-firebase/messaging";
import { AppUpdate } from "@capawesome/capacitor-app-update";
import { InAppBrowser } from "@capgo/inappbrowser";
import { AppTrackingTransparency } from "capacitor-plugin-app-tracking-transparency";
import { DefaultFirebaseOptions, isFirebaseConfigured } from "../../firebase_options";
import { CapacitorAppLifecycle } from "./capacitor_app_lifecycle";
import { CapacitorAppUpdate } from "./capacitor_app_update";
import { CapacitorClipboard } from "./capacitor_clipboard";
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
import { NativeWebView } from "./native_web_view";
import type { PlatformServices } from "./platform_services";
import { SecureKeyValueStore } from "./secure_key_value_store";
import { PLAY_STORE_PAGE } from "./store_review";

/**
 * Analytics, crash reports and push on Firebase. The shells keep Firebase's own collection off until
 * the app turns it on here, so a build without the Firebase settings sends nothing at all.
 */
function firebaseServices(): Pick<
  PlatformServices,
  "analytics" | "crashReporter" | "pushMessaging" | "initializeFirebase"
> {
  return {
    analytics: new FirebaseAnalytics(analyticsPlugin),
    crashReporter: new FirebaseCrashReporter(crashlyticsPlugin),
    pushMessaging: new FirebasePushMessaging(messagingPlugin),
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
): PlatformServices {
  const withFirebase = isFirebaseConfigured(DefaultFirebaseOptions.currentPlatform(system));
  const launcher = new CapacitorLauncher(AppLauncher);
  // The Android store takes its page's web address; iOS rates the app through the review prompt.
  const storePage = system === "android" ? { launcher, address: PLAY_STORE_PAGE } : undefined;
  return {
    ...web,
    fetch: capacitorHttpFetch(CapacitorHttp),
    credentialsStore: new SecureKeyValueStore(SecureStorage),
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
    ...(withFirebase ? firebaseServices() : {}),
  };
}
