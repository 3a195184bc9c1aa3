/*
 * Keeps texts and booleans in Capacitor's Preferences. Booleans go through the string methods as
 * text, so both kinds share one set of keys and a later write to a key replaces the earlier one,
 * whichever kind it was.
 */
import { Preferences } from "@capacitor/preferences";
import { boolToText, type KeyValueStore, textToBool } from "./key_value_store";

/** The key-value store of the device (local storage on the web). */
export class CapacitorKeyValueStore implements KeyValueStore {
  async getString(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key });
    // Preferences answers null for a missing key; callers get undefined instead.
    return value ?? undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  async getBool(key: string): Promise<boolean | undefined> {
    return textToBool(await this.getString(key));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, boolToText(value));
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}
