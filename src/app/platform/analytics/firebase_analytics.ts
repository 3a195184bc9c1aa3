import type { FirebaseAnalyticsPlugin } from "@capacitor-firebase/analytics";
import type { Analytics, AnalyticsParams } from "./analytics";

/**
 * Analytics on Firebase. A call the service refuses is dropped without a word: usage figures are never
 * worth an error in front of the user.
 */
export class FirebaseAnalytics implements Analytics {
  constructor(
    private readonly plugin: Pick<FirebaseAnalyticsPlugin, "logEvent" | "setUserProperty" | "setUserId">,
  ) {}

  logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    return quietly(this.plugin.logEvent({ name, params }));
  }

  setUserProperty(name: string, value: string | undefined): Promise<void> {
    return quietly(this.plugin.setUserProperty({ key: name, value: value ?? null }));
  }

  setUserId(id: string | undefined): Promise<void> {
    return quietly(this.plugin.setUserId({ userId: id ?? null }));
  }

  logScreenView(screenName: string): Promise<void> {
    // The standard screen-view event, named after the route, as the service's own screen reports expect.
    return this.logEvent("screen_view", { screen_name: screenName, screen_class: screenName });
  }
}

async function quietly(call: Promise<void>): Promise<void> {
  await call.catch(() => {});
}
