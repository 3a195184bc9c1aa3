/** The device's key-value store of texts and booleans. */
export interface KeyValueStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  /** Deletes the entry; removing a key that is not there is no error. */
  remove(key: string): Promise<void>;
}

/** Booleans are kept as the texts "true" and "false", the only form the platform store holds. */
export function boolToText(value: boolean): string {
  return value ? "true" : "false";
}

/** A stored text that is neither "true" nor "false" is no boolean at all. */
export function textToBool(text: string | undefined): boolean | undefined {
  if (text === "true") return true;
  if (text === "false") return false;
  return undefined;
}

/** A store that keeps texts only: its booleans are kept as texts. */
export abstract class TextKeyValueStore implements KeyValueStore {
  abstract getString(key: string): Promise<string | undefined>;
  abstract setString(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;

  async getBool(key: string): Promise<boolean | undefined> {
    return textToBool(await this.getString(key));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, boolToText(value));
  }
}
