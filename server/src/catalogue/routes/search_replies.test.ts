import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { testAppPerFile } from "../../test_support";
import { foldedWords } from "../search_words";

const t = testAppPerFile();

const SEARCH = "/api/Motel/GetBuscaGenericaV2/";

interface Result {
  Nome: string;
  Complemento: string;
  Tipo: string;
  Id: number;
  Plano: number;
}

const reply = (body: object) => t.app.inject({ method: "POST", url: SEARCH, payload: body });

/** The search's words of texts found by one-letter keys: names and second lines of every kind. */
async function wordsOfTheCatalogue(): Promise<string[]> {
  const words = new Set<string>();
  for (const first of "abcdefghijklmnopqrstuvwxyz0123456789") {
    for (const result of (await reply({ key: first })).json<Result[]>()) {
      for (const word of [...foldedWords(result.Nome), ...foldedWords(result.Complemento)]) words.add(word);
    }
  }
  return [...words].sort();
}

/** A word as typed with one letter wrong, one missing and two swapped (the forgiving matches). */
const typos = (word: string) =>
  word.length < 5
    ? []
    : [
        `${word.slice(0, 2)}x${word.slice(3)}`,
        word.slice(0, 3) + word.slice(4),
        word.slice(0, 1) + word[2] + word[1] + word.slice(3),
      ];

/**
 * Keys as users type them: each word cut at every length (the last word a prefix, down to one
 * letter), after another word, misspelt, with accents and capitals, CEPs and keys that find nothing.
 */
function keysOf(words: readonly string[]): string[] {
  const keys = new Set<string>([
    "",
    "  ",
    "-",
    "01310-100",
    "01310100",
    "69900000",
    "99999-999",
    "xq",
    "zzzz",
  ]);
  words.forEach((word, i) => {
    const other = words[(i * 7) % words.length] as string;
    for (let end = 1; end <= word.length; end++) keys.add(word.slice(0, end));
    keys.add(`${other} ${word.slice(0, 1)}`);
    keys.add(`${other} ${word.slice(0, 2)}`);
    keys.add(`motel ${word.slice(0, 1)}`);
    keys.add(`${word.toUpperCase()} ${other.slice(0, 3)}`);
    for (const typo of typos(word)) keys.add(`${typo} ${other}`);
  });
  keys.add("São Paulo");
  keys.add("conceição do a");
  keys.add("a b c d e f g h i j");
  return [...keys];
}

/** Where requests ask to be near: none, points across Brazil, and regions of each kind. */
const PLACES: readonly object[] = [
  {},
  { latitude: -23.5505, longitude: -46.6333 },
  { latitude: -3.7319, longitude: -38.5267 },
  { latitude: -30.0346, longitude: -51.2177 },
  { idRegiao: 1, type: 1 },
  { idRegiao: 40, type: 6 },
  { idRegiao: 3000, type: 4 },
];

describe("search replies", () => {
  /**
   * The replies of today's index, byte for byte, for every key of the sample at every place: a
   * change to how the index is built, stored or read must not change one of them.
   */
  it("are the same bytes for a sample of keys and places", async () => {
    const keys = keysOf(await wordsOfTheCatalogue());
    expect(keys.length).toBeGreaterThan(3000);
    const hash = createHash("sha256");
    let found = 0;
    for (const [i, key] of keys.entries()) {
      // A place twice: the second time ranks a set kept from the first.
      const place = PLACES[1 + (i % (PLACES.length - 1))] as object;
      for (const where of [{}, place, place]) {
        const answer = await reply({ key, ...where });
        expect(answer.statusCode).toBe(200);
        if (answer.body !== "[]") found++;
        hash.update(`${key}\n${JSON.stringify(where)}\n`).update(answer.rawPayload);
      }
    }
    expect(found).toBeGreaterThan(keys.length);
    expect(hash.digest("hex")).toBe("7d7fbaa7f9bb76f13646fe2de7c458878371b49604430f27cd01456a07c7f519");
  });
});
