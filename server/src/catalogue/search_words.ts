/** Words of this many letters or more forgive one wrong, missing or extra letter. */
export const FORGIVING_LENGTH = 5;

/**
 * Starts of words this short are kept with the entries of every word they start: a last word of a
 * letter or two ("motel s") would otherwise gather the entries of hundreds of words, one by one.
 */
export const PREFIX_LETTERS = 2;

/** Words of a search key; a search never uses more than this many. */
export const MAX_WORDS = 8;

/**
 * The words of a text as the index keeps them: runs of letters and digits, lower case, without
 * diacritics ("São" and "sao" are one word, "Conceição" is "conceicao").
 */
export function foldedWords(text: string): string[] {
  return (
    text
      .normalize("NFD")
      .replace(/\p{M}/gu, "")
      .toLowerCase()
      .match(/[\p{L}\p{N}]+/gu) ?? []
  );
}

/** How a word of the index answers a word of the key. */
export const WordMatch = { none: 0, exact: 1, forgiven: 2 } as const;
export type WordMatch = (typeof WordMatch)[keyof typeof WordMatch];

/** `query` from `qi` equals `word` from `wi` to its end, or, when `asPrefix`, is a start of it. */
function restMatches(query: string, qi: number, word: string, wi: number, asPrefix: boolean): boolean {
  const rest = query.length - qi;
  if (rest < 0 || wi > word.length) return false;
  if (asPrefix ? word.length - wi < rest : word.length - wi !== rest) return false;
  for (let i = 0; i < rest; i++) if (query.charCodeAt(qi + i) !== word.charCodeAt(wi + i)) return false;
  return true;
}

/**
 * How `word` of the index answers `query` (a folded word of the key): equal (or, `asPrefix`, starting
 * with it), or, for a query of FORGIVING_LENGTH letters or more, the same but for one wrong, missing
 * or extra letter or two neighbouring letters swapped.
 */
export function matchWord(query: string, word: string, asPrefix: boolean): WordMatch {
  let i = 0;
  const common = Math.min(query.length, word.length);
  while (i < common && query.charCodeAt(i) === word.charCodeAt(i)) i++;
  if (i === query.length && (asPrefix || word.length === query.length)) return WordMatch.exact;
  if (query.length < FORGIVING_LENGTH) return WordMatch.none;
  const forgiven =
    // a wrong letter
    restMatches(query, i + 1, word, i + 1, asPrefix) ||
    // an extra letter in the key
    restMatches(query, i + 1, word, i, asPrefix) ||
    // a missing letter in the key
    restMatches(query, i, word, i + 1, asPrefix) ||
    // two neighbours swapped
    (i + 1 < query.length &&
      i + 1 < word.length &&
      query.charCodeAt(i) === word.charCodeAt(i + 1) &&
      query.charCodeAt(i + 1) === word.charCodeAt(i) &&
      restMatches(query, i + 2, word, i + 2, asPrefix));
  return forgiven ? WordMatch.forgiven : WordMatch.none;
}
