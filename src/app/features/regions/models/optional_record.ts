import type { JsonReader } from "@/app/shared/utils/json_reader";

/** An optional object key decoded into a record: absent or null gives undefined, any other non-object fails. */
export function optionalRecord<T>(r: JsonReader, key: string, decode: (map: unknown) => T): T | undefined {
  const value = r.optionalObject(key);
  return value === undefined ? undefined : decode(value);
}
