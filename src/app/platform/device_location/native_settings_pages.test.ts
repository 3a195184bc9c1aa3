import {
  AndroidSettings,
  IOSSettings,
  type NativeSettingsPlugin,
  type PlatformOptions,
} from "capacitor-native-settings";
import { describe, expect, it } from "vitest";
import { NativeSettingsPages } from "./native_settings_pages";

/** The plugin as the phone answers: each request recorded, the system's word, or a refusal. */
function settingsPlugin(answer: boolean | Error) {
  const asked: PlatformOptions[] = [];
  const plugin: Pick<NativeSettingsPlugin, "open"> = {
    open: async (options) => {
      asked.push(options);
      if (answer instanceof Error) throw answer;
      return { status: answer };
    },
  };
  return { plugin, asked };
}

describe("NativeSettingsPages", () => {
  it("opens Android's location or app page, and the app's own page on iOS for both", async () => {
    const { plugin, asked } = settingsPlugin(true);
    const pages = new NativeSettingsPages(plugin);
    expect([await pages.openLocationSettings(), await pages.openAppSettings()]).toEqual([true, true]);
    expect(asked).toEqual([
      { optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.App },
      { optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App },
    ]);
  });

  it.each([
    { what: "does not open the page", answer: false },
    { what: "has no page for it", answer: new Error("Could not find native android setting") },
  ])("answers false when the system $what", async ({ answer }) => {
    const pages = new NativeSettingsPages(settingsPlugin(answer).plugin);
    expect([await pages.openLocationSettings(), await pages.openAppSettings()]).toEqual([false, false]);
  });
});
