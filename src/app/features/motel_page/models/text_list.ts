import { DecodeError, type JsonReader } from "@/app/shared/utils/json_reader";

/** A required list of texts under `key`: missing, null, or any element that is not a text fails. */
export function requiredTextList(reader: JsonReader, key: string): string[] {
  if (reader.raw(key) === undefined) throw new DecodeError(`${key}: expected an array`);
  return reader.list(key, (element) => {
    if (typeof element !== "string") throw new DecodeError(`${key}: expected texts only`);
    return element;
  });
}
