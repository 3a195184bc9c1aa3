/**
 * An id as the decimal path segment of an endpoint. Anything but a whole number would put other text
 * into the address ("NaN", "1e+21", "1.5"), so it is refused before a request is made.
 */
export function idInPath(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`not an id: ${id}`);
  return String(id);
}
