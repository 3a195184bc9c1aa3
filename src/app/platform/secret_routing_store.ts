import type { KeyValueStore } from "./key_value_store";
import type { SecretStore } from "./secret_store";

/**
 * The key-value store with some keys kept in the platform's secret store instead: the same keys and
 * the same texts for the app, only where they rest differs.
 */
export class SecretRoutingStore implements KeyValueStore {
  constructor(
    private readonly ordinary: KeyValueStore,
    private readonly secrets: SecretStore,
    private readonly secretKeys: ReadonlySet<string>,
  ) {}

  getString(key: string): Promise<string | undefined> {
    return this.secretKeys.has(key) ? this.secrets.get(key) : this.ordinary.getString(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.secretKeys.has(key) ? this.secrets.set(key, value) : this.ordinary.setString(key, value);
  }

  getBool(key: string): Promise<boolean | undefined> {
    return this.ordinary.getBool(key);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.ordinary.setBool(key, value);
  }

  remove(key: string): Promise<void> {
    return this.secretKeys.has(key) ? this.secrets.remove(key) : this.ordinary.remove(key);
  }
}
