import type { Database } from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { ftsQuery } from "./search_query";

export const SEARCH_LIMIT = 30;

interface SearchBody {
  key: string;
}

interface SearchDbRow {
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
  // A match in the name weighs ten times one in the second line; ties put regions before motels.
  const search = db.prepare<[string, number], SearchDbRow>(
    `SELECT ref_id, tipo, nome, complemento, plano FROM search_index
     WHERE search_index MATCH ?
     ORDER BY bm25(search_index, 10.0, 1.0), plano, ref_id
     LIMIT ?`,
  );

  api.post<{ Body: SearchBody }>(
    "/Motel/GetBuscaGenericaV2/",
    { schema: { body: searchBodySchema, response: { 200: searchReplySchema } } },
    async (request) => {
      const query = ftsQuery(request.body.key);
      if (query === undefined) return [];
      return search.all(query, SEARCH_LIMIT).map((row) => ({
        Id: row.ref_id,
        Tipo: row.tipo,
        Nome: row.nome,
        Complemento: row.complemento,
        Plano: row.plano,
      }));
    },
  );
}
