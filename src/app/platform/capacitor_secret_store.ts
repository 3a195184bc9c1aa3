import { SecureStoragePlugin } from "capacitor-secure-storage-plugin";
import type { SecretStore } from "./secret_store";

type SecureStorage = Pick<typeof SecureStoragePlugin, "get" | "set" | "remove" | "keys">;

/** The native secure storage. Its `get` fails for a missing key as for a broken store; `keys` tells them apart. */
export class CapacitorSecretStore implements SecretStore {
  constructor(private readonly plugin: SecureStorage = SecureStoragePlugin) {}

  async get(key: string): Promise<string | undefined> {
    try {
      return (await this.plugin.get({ key })).value;
    } catch (error) {
      if (!(await this.plugin.keys()).value.includes(key)) return undefined;
      throw error;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    if ((await this.plugin.keys()).value.includes(key)) await this.plugin.remove({ key });
  }
}
