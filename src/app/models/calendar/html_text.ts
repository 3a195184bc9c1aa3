/**
 * The text of an HTML fragment sent by the server: markup dropped, entities decoded. Parsing into an
 * inert document never runs scripts or loads resources, unlike assigning `innerHTML`.
 */
export function htmlText(fragment: string): string {
  return new DOMParser().parseFromString(fragment, "text/html").body.textContent ?? "";
}
