import type { PrivacyScreenPlugin } from "@capacitor/privacy-screen";
import type { AppSwitcherCover } from "./app_switcher_cover";

/**
 * The privacy screen plugin: iOS shows the launch screen in the app switcher; Android marks the
 * window secure (FLAG_SECURE), so the switcher shows it blank and screenshots of the app are refused.
 */
export class CapacitorAppSwitcherCover implements AppSwitcherCover {
  constructor(private readonly plugin: Pick<PrivacyScreenPlugin, "enable">) {}

  async protect(): Promise<void> {
    await this.plugin.enable({
      android: { dimBackground: false, privacyModeOnActivityHidden: "splash" },
      ios: { blurEffect: "none" },
    });
  }
}
