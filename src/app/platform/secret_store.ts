/** The platform's store for secrets: the keychain on iOS, the keystore-backed store on Android. */
export interface SecretStore {
  /** The text under `key`, undefined when there is none. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  /** Removing a key that is not there is no error. */
  remove(key: string): Promise<void>;
}
