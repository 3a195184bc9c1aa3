import type { Database } from "better-sqlite3";
import type { FromSchema } from "json-schema-to-ts";
import { hasCoordinates, latitude, longitude, regionId, regionType } from "../../http/request_schemas";
import type { SchemaTyped } from "../../http/schema_types";
import { cepOf, stateOfCep } from "../cep_states";
import { kmForChord, type UnitVector, unitVector } from "../geo";
import { roundKm } from "../motel_json";
import { ReplyCache } from "../reply_cache";
import { type MatchSet, NO_MATCHES, SearchCatalogue } from "../search_catalogue";
import { SearchRanking } from "../search_ranking";
import { foldedWords, MAX_WORDS } from "../search_words";

export const SEARCH_LIMIT = 30;

/**
 * Searches repeat (every user types the same first letters): this many match sets are kept, and as
 * many reply texts of searches without a place.
 */
const CACHED_SEARCHES = 2_000;

/**
 * Matches the kept sets hold together, at most (4 bytes each, and 5 more in a large group's tree):
 * keys that each find every motel ("mot", "motel m", …) would otherwise keep gigabytes.
 */
const KEPT_MATCHES = 10_000_000;

/**
 * The text to look for and, optionally, where the user is: a point ("latitude" and "longitude", both
 * non-zero, as the list requests send them) or a region of the catalogue ("idRegiao" and "type").
 * Results of the same kind of match are then listed nearest first.
 */
const searchBodySchema = {
  type: "object",
  required: ["key"],
  properties: {
    key: { type: "string", maxLength: 200 },
    latitude,
    longitude,
    idRegiao: regionId,
    type: regionType,
  },
} as const;

/** Where a request asks to be near, and whether its results say how far they are. */
interface Place {
  readonly point: UnitVector;
  readonly withDistance: boolean;
}

export function registerSearchRoutes(api: SchemaTyped, db: Database): void {
  const catalogue = SearchCatalogue.load(db);
  const ranking = new SearchRanking(catalogue.points);
  // Every region is in the index, under its type as "Tipo".
  const regionPoints = new Map(
    db
      .prepare<[], { type: number; id: number; lat: number; lon: number }>(
        "SELECT type, id, lat, lon FROM region",
      )
      .all()
      .map((region) => [`${region.type}:${region.id}`, unitVector(region.lat, region.lon)] as const),
  );
  const sets = new ReplyCache<MatchSet>(CACHED_SEARCHES, {
    of: (set) => set.entries.length,
    most: KEPT_MATCHES,
  });
  const texts = new ReplyCache(CACHED_SEARCHES);

  /**
   * What a key finds, and the name it is kept under. A key that is only a CEP stands for its state
   * (the catalogue has no postal codes), answered with the state's regions; any other key by its words.
   */
  function matchesOf(key: string): { name: string; set: () => MatchSet } {
    const cep = cepOf(key);
    if (cep !== undefined) {
      const uf = stateOfCep(cep);
      return { name: `cep:${uf ?? ""}`, set: () => (uf === undefined ? NO_MATCHES : catalogue.macrosOf(uf)) };
    }
    const words = foldedWords(key).slice(0, MAX_WORDS);
    return { name: words.join(" "), set: () => catalogue.match(words) };
  }

  function placeOf(body: FromSchema<typeof searchBodySchema>): Place | undefined {
    const { latitude: lat, longitude: lon, idRegiao, type } = body;
    if (lat !== undefined && lon !== undefined && hasCoordinates(lat, lon))
      return { point: unitVector(lat, lon), withDistance: true };
    const point =
      idRegiao === undefined || type === undefined ? undefined : regionPoints.get(`${type}:${idRegiao}`);
    return point && { point, withDistance: false };
  }

  function replyText(set: MatchSet, place: Place | undefined): string {
    let text = "[";
    for (const { at, chord2 } of ranking.pick(set, SEARCH_LIMIT, place?.point)) {
      if (text.length > 1) text += ",";
      // The result's JSON without its closing brace: a distance may follow.
      text += catalogue.head(at);
      if (place?.withDistance) text += `,"Distance":${roundKm(kmForChord(Math.sqrt(chord2)))}`;
      text += "}";
    }
    return `${text}]`;
  }

  api.post("/Motel/GetBuscaGenericaV2/", { schema: { body: searchBodySchema } }, async (request, reply) => {
    const { name, set } = matchesOf(request.body.key);
    const place = placeOf(request.body);
    const text =
      name === ""
        ? "[]"
        : place === undefined
          ? texts.get(name, () => replyText(sets.get(name, set), undefined))
          : replyText(sets.get(name, set), place);
    return reply.type("application/json; charset=utf-8").send(text);
  });
}
