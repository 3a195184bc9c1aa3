import type { Database } from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { facadeSvg, logoSvg } from "../media/svg";

interface MediaParams {
  id: string;
  file: string;
}

const mediaParams = {
  type: "object",
  required: ["id", "file"],
  properties: {
    id: { type: "string", pattern: "^[0-9]{1,9}$" },
    file: { type: "string", pattern: "^(logo|facade-[1-9])\\.svg$" },
  },
} as const;

/** Pictures never change for a given address, so clients may keep them for a year. */
const CACHE_FOREVER = "public, max-age=31536000, immutable";

export function registerMediaRoutes(app: FastifyInstance, db: Database): void {
  const motel = db.prepare<[number], { id: number; name: string; hue: number; photo_count: number }>(
    "SELECT id, name, hue, photo_count FROM motel WHERE id = ?",
  );

  app.get<{ Params: MediaParams }>(
    "/media/motels/:id/:file",
    { schema: { params: mediaParams } },
    async (request, reply) => {
      const row = motel.get(Number(request.params.id));
      const facade = /^facade-(\d)\.svg$/.exec(request.params.file);
      const n = facade ? Number(facade[1]) : 0;
      if (row === undefined || n > row.photo_count)
        return reply.code(404).send({ error: "imagem inexistente" });
      const svg = facade ? facadeSvg(row, n) : logoSvg(row);
      return reply
        .type("image/svg+xml; charset=utf-8")
        .header("cache-control", CACHE_FOREVER)
        .header("x-content-type-options", "nosniff")
        .send(svg);
    },
  );
}
