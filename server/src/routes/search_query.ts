/** Words of a search key; a search never uses more than this many. */
const MAX_TOKENS = 8;

/**
 * Turns free text into an FTS5 query: letters and digits only, each word quoted (so user input can
 * never be read as query syntax), all words required, the last one as a prefix.
 * Undefined when the text holds no word.
 */
export function ftsQuery(key: string): string | undefined {
  const tokens = (key.normalize("NFC").match(/[\p{L}\p{N}]+/gu) ?? []).slice(0, MAX_TOKENS);
  if (tokens.length === 0) return undefined;
  return tokens
    .map((token, i) => `"${token.replaceAll('"', '""')}"${i === tokens.length - 1 ? "*" : ""}`)
    .join(" ");
}
