import type { KeyValueStore } from "@/app/platform/key_value_store/key_value_store";
import { DecodeError } from "../utils/json_reader";
import type { Failure } from "../utils/report_failure";

/** Told about every stored record that could not be used. */
export type FailureSink = (failure: Failure) => void;

/**
 * The record stored under `key`, decoded by `decode`; undefined when there is none, when the store
 * cannot be read, or when the record cannot be decoded (not JSON, or a field of the wrong type): a
 * record the app cannot read counts as no record, so start-up can never hang on it. What was wrong
 * is reported (the key and the decode path, never the stored values).
 */
export async function readStoredRecord<T>(
  store: KeyValueStore,
  key: string,
  decode: (value: unknown) => T,
  report: FailureSink,
): Promise<T | undefined> {
  const what = `stored record ${key}`;
  let text: string | undefined;
  try {
    text = await store.getString(key);
  } catch (error) {
    report({ what, decodePath: `store not readable: ${error instanceof Error ? error.name : "unknown"}` });
    return undefined;
  }
  if (text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    report({ what, decodePath: "$: not JSON" });
    return undefined;
  }
  try {
    return decode(value);
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    report({ what, decodePath: error.message });
    return undefined;
  }
}
