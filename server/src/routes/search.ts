import type { Database } from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { ReadOnce } from "./read_once";
import { ReplyCache } from "./reply_cache";
import { ftsQuery } from "./search_query";

export const SEARCH_LIMIT = 30;

/** Searches repeat (every user types the same first letters); this many replies are kept. */
const CACHED_SEARCHES = 2_000;

interface SearchBody {
  key: string;
}

interface SearchDbRow {
  rowid: number;
  ref_id: number;
  tipo: string;
  nome: string;
  complemento: string;
  plano: number;
}

const searchBodySchema = {
  type: "object",
  required: ["key"],
  properties: { key: { type: "string", maxLength: 200 } },
} as const;

/** Each search result as JSON text, by its row in the index (the index is written only by the seed). */
function searchResults(db: Database): ReadOnce<string> {
  const byRowids = db.prepare<[string], SearchDbRow>(
    `SELECT rowid, ref_id, tipo, nome, complemento, plano FROM search_index
     WHERE rowid IN (SELECT value FROM json_each(?))`,
  );
  return new ReadOnce((rowids) =>
    byRowids.all(JSON.stringify(rowids)).map((row) => {
      const result = {
        Id: row.ref_id,
        Tipo: row.tipo,
        Nome: row.nome,
        Complemento: row.complemento,
        Plano: row.plano,
      };
      return [row.rowid, JSON.stringify(result)] as const;
    }),
  );
}

export function registerSearchRoutes(api: FastifyInstance, db: Database): void {
  // Rows are stored in rank order, so reading by rowid stops after the best ones instead of
  // scoring every match (a three-letter prefix such as "mot" matches thousands of rows).
  const matching = db
    .prepare<[string, number], number>(
      "SELECT rowid FROM search_index WHERE search_index MATCH ? ORDER BY rowid LIMIT ?",
    )
    .pluck();
  const results = searchResults(db);
  const replies = new ReplyCache(CACHED_SEARCHES);

  /** Matches in the name come first, then matches that need the second line (city, parent region). */
  function search(query: string): number[] {
    const byName = matching.all(`{nome} : (${query})`, SEARCH_LIMIT);
    if (byName.length === SEARCH_LIMIT) return byName;
    const seen = new Set(byName);
    const byPlace = matching.all(query, SEARCH_LIMIT + byName.length).filter((rowid) => !seen.has(rowid));
    return [...byName, ...byPlace].slice(0, SEARCH_LIMIT);
  }

  api.post<{ Body: SearchBody }>(
    "/Motel/GetBuscaGenericaV2/",
    { schema: { body: searchBodySchema } },
    async (request, reply) => {
      const query = ftsQuery(request.body.key);
      const text =
        query === undefined ? "[]" : replies.get(query, () => `[${results.get(search(query)).join(",")}]`);
      return reply.type("application/json; charset=utf-8").send(text);
    },
  );
}
