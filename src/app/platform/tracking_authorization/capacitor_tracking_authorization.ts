import type { AppTrackingTransparencyPlugin } from "capacitor-plugin-app-tracking-transparency";
import type { TrackingAuthorization } from "./tracking_authorization";

/** The iOS tracking prompt; the system shows it once and answers from then on with the user's choice. */
export class CapacitorTrackingAuthorization implements TrackingAuthorization {
  constructor(private readonly plugin: Pick<AppTrackingTransparencyPlugin, "requestPermission">) {}

  async request(): Promise<boolean> {
    try {
      return (await this.plugin.requestPermission()).status === "authorized";
    } catch {
      return false;
    }
  }
}
