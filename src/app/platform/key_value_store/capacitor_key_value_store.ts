import { Preferences } from "@capacitor/preferences";
import { TextKeyValueStore } from "./key_value_store";

/** The key-value store of the device (local storage on the web). */
export class CapacitorKeyValueStore extends TextKeyValueStore {
  async getString(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}
