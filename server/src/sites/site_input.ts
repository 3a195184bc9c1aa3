/** Values that reach the sites from addresses and forms, read without trusting their shape. */

/** A query value given once, as text; repeated or missing values are none. */
export const singleValue = (value: unknown) => (typeof value === "string" ? value : undefined);

/** An id: decimal digits only, small enough for an integer column. */
export const validId = (text: string | undefined) =>
  text !== undefined && /^[0-9]{1,9}$/.test(text) ? Number(text) : undefined;

/** A field of a posted form as text; anything else (a JSON body, a missing field) is empty. */
export function formField(body: unknown, key: string): string {
  if (typeof body !== "object" || body === null || !Object.hasOwn(body, key)) return "";
  return singleValue((body as Record<string, unknown>)[key]) ?? "";
}

/** A form body: the last value of each field. */
export const parseForm = (body: string): Record<string, string> =>
  Object.fromEntries(new URLSearchParams(body));
