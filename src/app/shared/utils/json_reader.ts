/** A JSON object as decoded from a reply: text keys, values not yet checked. */
export type JsonObject = { [key: string]: unknown };

/** A reply that does not have the shape its record requires. */
export class DecodeError extends Error {
  override name = "DecodeError";
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Strict reader over one JSON object. Required keys must hold a value of their JSON type; optional
 * keys may be missing or null (both read as undefined) but never hold another type. Every record
 * decodes through this one reader, so a malformed reply fails in the same way everywhere.
 */
export class JsonReader {
  private constructor(
    private readonly map: JsonObject,
    private readonly path: string,
  ) {}

  /** Reads `value` as an object, failing with a plain error when it is anything else. */
  static of(value: unknown, path = "$"): JsonReader {
    if (!isJsonObject(value)) throw new DecodeError(`${path}: expected an object`);
    return new JsonReader(value, path);
  }

  /** The raw value under `key`, with null folded into undefined. */
  raw(key: string): unknown {
    const value = Object.hasOwn(this.map, key) ? this.map[key] : undefined;
    return value === null ? undefined : value;
  }

  private fail(key: string, expected: string): never {
    throw new DecodeError(`${this.path}.${key}: expected ${expected}`);
  }

  private present(key: string, expected: string): unknown {
    const value = this.raw(key);
    if (value === undefined) this.fail(key, expected);
    return value;
  }

  requiredInt(key: string): number {
    const value = this.present(key, "an integer");
    if (typeof value !== "number" || !Number.isSafeInteger(value)) this.fail(key, "an integer");
    return value;
  }

  optionalInt(key: string): number | undefined {
    return this.raw(key) === undefined ? undefined : this.requiredInt(key);
  }

  /** Integers and reals are both taken as real numbers. */
  requiredReal(key: string): number {
    const value = this.present(key, "a number");
    if (typeof value !== "number" || !Number.isFinite(value)) this.fail(key, "a number");
    return value;
  }

  optionalReal(key: string): number | undefined {
    return this.raw(key) === undefined ? undefined : this.requiredReal(key);
  }

  requiredText(key: string): string {
    const value = this.present(key, "a text");
    if (typeof value !== "string") this.fail(key, "a text");
    return value;
  }

  optionalText(key: string): string | undefined {
    return this.raw(key) === undefined ? undefined : this.requiredText(key);
  }

  requiredBool(key: string): boolean {
    const value = this.present(key, "a boolean");
    if (typeof value !== "boolean") this.fail(key, "a boolean");
    return value;
  }

  optionalBool(key: string): boolean | undefined {
    return this.raw(key) === undefined ? undefined : this.requiredBool(key);
  }

  requiredObject(key: string): JsonObject {
    const value = this.present(key, "an object");
    if (!isJsonObject(value)) this.fail(key, "an object");
    return value;
  }

  optionalObject(key: string): JsonObject | undefined {
    return this.raw(key) === undefined ? undefined : this.requiredObject(key);
  }

  /** A list key: missing or null is an empty list; each element goes to `decode` (a record's `fromMap`). */
  list<T>(key: string, decode: (element: unknown) => T): T[] {
    const value = this.raw(key);
    if (value === undefined) return [];
    if (!Array.isArray(value)) this.fail(key, "an array");
    return value.map((element) => decode(element));
  }
}

/** Decodes a JSON array element by element, failing when `value` is not an array. */
export function readList<T>(value: unknown, decode: (element: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new DecodeError("$: expected an array");
  return value.map((element) => decode(element));
}
