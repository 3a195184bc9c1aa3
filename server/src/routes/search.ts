import type { Database } from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { ftsQuery } from "./search_query";

export const SEARCH_LIMIT = 30;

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

const searchReplySchema = {
  type: "array",
  items: {
    type: "object",
    required: ["Id", "Tipo", "Nome", "Complemento", "Plano"],
    properties: {
      Id: { type: "integer" },
      Tipo: { type: "string" },
      Nome: { type: "string" },
      Complemento: { type: "string" },
      Plano: { type: "integer" },
    },
  },
} as const;

export function registerSearchRoutes(api: FastifyInstance, db: Database): void {
  // Rows are stored in rank order, so reading by rowid stops after the best ones instead of
  // scoring every match (a three-letter prefix such as "mot" matches thousands of rows).
  const matching = db.prepare<[string, number], SearchDbRow>(
    `SELECT rowid, ref_id, tipo, nome, complemento, plano FROM search_index
     WHERE search_index MATCH ? ORDER BY rowid LIMIT ?`,
  );

  /** Matches in the name come first, then matches that need the second line (city, parent region). */
  function search(query: string): SearchDbRow[] {
    const byName = matching.all(`{nome} : (${query})`, SEARCH_LIMIT);
    if (byName.length === SEARCH_LIMIT) return byName;
    const seen = new Set(byName.map((row) => row.rowid));
    const byPlace = matching.all(query, SEARCH_LIMIT + byName.length).filter((row) => !seen.has(row.rowid));
    return [...byName, ...byPlace].slice(0, SEARCH_LIMIT);
  }

  api.post<{ Body: SearchBody }>(
    "/Motel/GetBuscaGenericaV2/",
    { schema: { body: searchBodySchema, response: { 200: searchReplySchema } } },
    async (request) => {
      const query = ftsQuery(request.body.key);
      if (query === undefined) return [];
      return search(query).map((row) => ({
        Id: row.ref_id,
        Tipo: row.tipo,
        Nome: row.nome,
        Complemento: row.complemento,
        Plano: row.plano,
      }));
    },
  );
}
