/*
 * Checks the generic search from outside and its word helpers from inside. The first group posts
 * to the endpoint through one shared app and looks at kind, order, distance and refusals in the
 * replies. The later groups call matchWord, foldedWords and the CEP functions directly with tables
 * of cases. The endpoint tests depend on the names and places in the seeded catalogue, so changing
 * that data can change their outcome.
 */
import { describe, expect, it } from "vitest";
import { postJson, readDatabase, SAO_PAULO, testAppPerFile } from "../../test_support";
import { cepOf, stateOfCep } from "../cep_states";
import { distanceKm } from "../geo";
import { foldedWords, matchWord, WordMatch } from "../search_words";
import { SEARCH_LIMIT } from "./search";

interface Result {
  Id: number;
  Tipo: string;
  Nome: string;
  Complemento: string;
  Plano: number;
  Distance?: number;
}

const t = testAppPerFile();

/**
 * Returns the status unchecked, for the cases that expect a refusal; search below insists on 200.
 */
const searchReply = (body: Record<string, unknown>) =>
  postJson(t.app, "/api/Motel/GetBuscaGenericaV2/", body);

const search = async (key: string, place: Record<string, unknown> = {}) => {
  const { status, json } = await searchReply({ key, ...place });
  expect(status).toBe(200);
  return json as Result[];
};

/** Bela Vista, São Paulo. */
const BELA_VISTA = { latitude: -23.5614, longitude: -46.6502 };
const FORTALEZA = { latitude: -3.7319, longitude: -38.5267 };

/** Where a motel result stands. */
const motelPoint = (id: number) =>
  readDatabase(t, (db) =>
    db.prepare<[number], { lat: number; lon: number }>("SELECT lat, lon FROM motel WHERE id = ?").get(id),
  );

describe("search", () => {
  it("finds São Paulo regions without accents, with their kind and place", async () => {
    const results = await search("sao paulo");
    expect(results.length).toBeGreaterThan(0);
    expect(results.length).toBeLessThanOrEqual(SEARCH_LIMIT);
    // No place was sent, and toEqual would fail on an extra Distance, so this also pins down the
    // exact set of fields.
    expect(results[0]).toEqual({
      Id: expect.any(Number),
      Nome: "Grande São Paulo",
      Tipo: "1",
      Plano: 0,
      Complemento: "São Paulo - SP",
    });
  });

  it("finds a motel by the prefix of its name, and mixes motels with regions", async () => {
    const results = await search("motel lua az");
    // Plano tells the two kinds of result apart: 0 for a region, 1 or more for a motel.
    const motels = results.filter((r) => r.Plano >= 1);
    expect(motels.length).toBeGreaterThan(0);
    expect(motels.every((m) => m.Nome.startsWith("Motel Lua Azul") && m.Tipo === "0")).toBe(true);
    expect(motels[0]?.Complemento).toMatch(/^.+, .+ - [A-Z]{2}$/);
    const mixed = await search("canela");
    expect(mixed.some((r) => r.Plano === 0)).toBe(true);
    expect(mixed.some((r) => r.Plano >= 1)).toBe(true);
  });

  it.each([
    ["a wrong letter", "fantazia"],
    ["a missing letter", "fantsia"],
    ["an extra letter", "fantassia"],
    ["two letters swapped", "fantsaia"],
    ["a wrong letter while still typing", "fantaz"],
  ])("forgives %s in a long word: %j finds the Fantasia motels", async (_case, key) => {
    const names = (await search(key)).map((r) => r.Nome);
    // Needed beside the next check, because every is true for an empty list.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((name) => name.startsWith("Motel Fantasia"))).toBe(true);
  });

  it("lists what matches as typed before what needs a letter forgiven, and name matches before second lines", async () => {
    const names = (await search("canela", BELA_VISTA)).map((r) => `${r.Nome} | ${r.Complemento}`);
    // Gives each result the rank of its best match: 0 for the whole word in the name, 1 for a
    // prefix or forgiven match in the name, 2 for the whole word in the second line, 3 for the
    // rest. The replies must list these ranks in rising order.
    const kinds = names.map((text) => {
      const [name, place] = text.split(" | ") as [string, string];
      if (foldedWords(name).includes("canela")) return 0;
      if (foldedWords(name).some((word) => matchWord("canela", word, true) !== WordMatch.none)) return 1;
      return foldedWords(place).includes("canela") ? 2 : 3;
    });
    // The default sort compares as text, which is right here because each rank is a single digit.
    // The list is copied first, since sort works in place and would otherwise make the comparison
    // pass for any order.
    expect(kinds).toEqual([...kinds].sort());
    expect(kinds[0]).toBe(0);
  });

  it("lists results of the same kind of match nearest first to the point sent, saying how far each is", async () => {
    const near = await search("fantasia", BELA_VISTA);
    expect(near[0]?.Complemento).toMatch(/São Paulo - SP$/);
    const distances = near.map((r) => r.Distance as number);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    const first = near[0] as Result;
    const point = motelPoint(first.Id);
    // A precision of 1 accepts a difference below 0.05 km, which leaves room for the rounding in
    // the reply. If the motel were not found, the fallback point 0, 0 would lie far off and fail
    // the check.
    expect(first.Distance).toBeCloseTo(
      distanceKm(BELA_VISTA.latitude, BELA_VISTA.longitude, point?.lat ?? 0, point?.lon ?? 0),
      1,
    );

    const far = await search("fantasia", FORTALEZA);
    expect(far[0]?.Id).not.toBe(first.Id);
    expect(far[0]?.Complemento).toMatch(/ - (RN|BA)$/);
    const unplaced = await search("fantasia");
    expect(unplaced.some((r) => "Distance" in r)).toBe(false);
    // The place changes the order but not what is found, hence the comparison as sets. With more
    // matches than SEARCH_LIMIT, each place could keep a different thirty.
    expect(new Set(unplaced.map((r) => r.Id))).toEqual(new Set(near.map((r) => r.Id)));
  });

  it("ranks by the centre of a region sent instead of a point, without distances", async () => {
    const [region] = await search("grande sao paulo");
    // Tipo comes back as text, while the body takes type as a number.
    const byRegion = await search("fantasia", { idRegiao: region?.Id, type: Number(region?.Tipo) });
    const byPoint = await search("fantasia", SAO_PAULO);
    // Only the first three are compared, because a region's centre need not be the very point of
    // SAO_PAULO and results further down may change places.
    expect(byRegion.map((r) => r.Id).slice(0, 3)).toEqual(byPoint.map((r) => r.Id).slice(0, 3));
    expect(byRegion.some((r) => "Distance" in r)).toBe(false);
    // A region the catalogue does not have is no place: the order without one.
    expect(await search("fantasia", { idRegiao: 999_999, type: 1 })).toEqual(await search("fantasia"));
  });

  it("takes a key that is a CEP as its state: the state's regions, nearest first", async () => {
    const results = await search("01310-100", BELA_VISTA);
    expect(results.length).toBeGreaterThan(1);
    expect(results.every((r) => r.Plano === 0 && r.Tipo === "1" && r.Complemento === "São Paulo - SP")).toBe(
      true,
    );
    expect(results[0]?.Nome).toBe("Grande São Paulo");
    expect(await search("60175-047")).toContainEqual(expect.objectContaining({ Nome: "Grande Fortaleza" }));
    // This CEP belongs to no state, so the answer is an empty list and not an error.
    expect(await search("00000-000")).toEqual([]);
  });

  it.each([
    ["a latitude out of range", { latitude: 91, longitude: -46 }],
    ["a text latitude", { latitude: "-23.5", longitude: -46 }],
    ["a real region id", { idRegiao: 1.5, type: 1 }],
    ["a negative region type", { idRegiao: 1, type: -1 }],
  ])("refuses %s", async (_case, place) => {
    const { status } = await searchReply({ key: "fantasia", ...place });
    expect(status).toBe(400);
  });

  it.each(['"', "*", "NEAR(", 'sao" OR "x', "^mot", "a:b", "'); DROP TABLE motel; --", "\u0000", "cep:SP"])(
    "treats query syntax %j as plain text",
    async (key) => {
      // Only the shape is checked, since some of these keys contain ordinary words that may find
      // something.
      expect(Array.isArray(await search(key))).toBe(true);
    },
  );

  it.each(["", "   ", "\t\n", "---"])("answers a key without words %j with an empty list", async (key) => {
    // Folding leaves no words in these keys, and the route then replies with an empty list without
    // consulting the index.
    expect(await search(key)).toEqual([]);
  });
});

describe("matchWord", () => {
  // Each row holds the typed word, the catalogue word, whether the typed word may be a prefix, and
  // the outcome. One wrong, missing, extra or swapped letter is forgiven, two are not: "fantazzia"
  // has a wrong letter and an extra one. "fantazia" against "fantasias" is forgiven only as a
  // prefix, where the final "s" does not count as a second error.
  it.each([
    ["fantasia", "fantasia", false, WordMatch.exact],
    ["fanta", "fantasia", true, WordMatch.exact],
    ["fanta", "fantasia", false, WordMatch.none],
    ["fantazia", "fantasia", false, WordMatch.forgiven],
    ["fantasi", "fantasia", false, WordMatch.forgiven],
    ["fantasiaa", "fantasia", false, WordMatch.forgiven],
    ["afantasia", "fantasia", false, WordMatch.forgiven],
    ["fnatasia", "fantasia", false, WordMatch.forgiven],
    ["fantazi", "fantasia", true, WordMatch.forgiven],
    ["fantazia", "fantasias", true, WordMatch.forgiven],
    ["fantazzia", "fantasia", false, WordMatch.none],
    ["fanzazia", "fantasia", false, WordMatch.none],
    ["fantazia", "fantasias", false, WordMatch.none],
    // Four letters are too few to forgive: "luas" is not "lua" nor "lia".
    ["luas", "lua", false, WordMatch.none],
    ["lia", "lua", true, WordMatch.none],
  ])("%j against %j (as a prefix: %s) is %s", (query, word, asPrefix, expected) => {
    expect(matchWord(query, word, asPrefix)).toBe(expected);
  });
});

describe("foldedWords", () => {
  // Accents and capitals are folded, and punctuation separates words, so an apostrophe or hyphen
  // splits a name in two.
  it.each([
    ["  São   Paulo ", ["sao", "paulo"]],
    ["Conceição d'Oeste", ["conceicao", "d", "oeste"]],
    ["BR-116", ["br", "116"]],
    ['NEAR("x" y)', ["near", "x", "y"]],
    ["***", []],
  ])("%j is %j", (text, words) => {
    expect(foldedWords(text)).toEqual(words);
  });
});

describe("CEP", () => {
  // Outer spaces, the dot and the hyphen are dropped, leaving eight digits. The last row is well
  // formed but lies in no state's range, so it is still a CEP while its state is undefined.
  it.each([
    ["01310-100", "SP"],
    ["01310100", "SP"],
    [" 20.040-020 ", "RJ"],
    ["69301-000", "RR"],
    ["73000-000", "DF"],
    ["99999-999", "RS"],
    ["00999-999", undefined],
  ])("%j is in %s", (key, uf) => {
    const cep = cepOf(key);
    expect(cep).toMatch(/^\d{8}$/);
    expect(stateOfCep(cep as string)).toBe(uf);
  });

  // In turn: a hyphen in the wrong place, nine digits, and a word after or before the number. Such
  // keys are left to the word search.
  it.each(["0131-0100", "013101000", "01310-100 paulista", "cep 01310-100"])("%j is no CEP", (key) => {
    expect(cepOf(key)).toBeUndefined();
  });
});
