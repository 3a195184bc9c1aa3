import type { SecureStoragePlugin } from "@aparajita/capacitor-secure-storage";
import { TextKeyValueStore } from "./key_value_store";

/** The part of the secure storage plugin that keeps texts as they are given. */
export type SecureTexts = Pick<SecureStoragePlugin, "getItem" | "setItem" | "removeItem">;

/**
 * A key-value store in the system's keychain (iOS) or keystore-encrypted storage (Android): the
 * credentials live here on a phone. Entries keep their key and their text unchanged.
 */
export class SecureKeyValueStore extends TextKeyValueStore {
  constructor(private readonly storage: SecureTexts) {
    super();
  }

  async getString(key: string): Promise<string | undefined> {
    return (await this.storage.getItem(key)) ?? undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.storage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return this.storage.removeItem(key);
  }
}
