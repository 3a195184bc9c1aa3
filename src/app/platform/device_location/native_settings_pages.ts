import { AndroidSettings, IOSSettings, type NativeSettingsPlugin } from "capacitor-native-settings";
import type { SettingsPages } from "./device_location";

/**
 * The phone's settings pages through the native-settings plugin. iOS lets an app open only its own
 * page in the settings (the others are private addresses the store refuses), so there the location
 * settings open that page too, whose "Localização" row leads on. On Android each opens its own page;
 * the plugin answers once the user comes back from it.
 */
export class NativeSettingsPages implements SettingsPages {
  constructor(private readonly plugin: Pick<NativeSettingsPlugin, "open">) {}

  openLocationSettings(): Promise<boolean> {
    return this.open(AndroidSettings.Location, IOSSettings.App);
  }

  openAppSettings(): Promise<boolean> {
    return this.open(AndroidSettings.ApplicationDetails, IOSSettings.App);
  }

  private async open(optionAndroid: AndroidSettings, optionIOS: IOSSettings): Promise<boolean> {
    try {
      return (await this.plugin.open({ optionAndroid, optionIOS })).status;
    } catch {
      // No settings page on this device answers the request.
      return false;
    }
  }
}
