import type { FastifyInstance, FastifyReply } from "fastify";
import { sendSvg } from "./media";

export const MAX_ZOOM = 19;

interface TileParams {
  z: string;
  x: string;
  file: string;
}

const tileParams = {
  type: "object",
  required: ["z", "x", "file"],
  properties: {
    z: { type: "string", pattern: "^[0-9]{1,2}$" },
    x: { type: "string", pattern: "^[0-9]{1,6}$" },
    file: { type: "string", pattern: "^[0-9]{1,6}\\.svg$" },
  },
} as const;

const LAND = "#f2efe9";
const GRID = "#e3ded4";

/**
 * A plain light tile: land colour with a faint grid, a quarter of the tile apart, so a map pans and
 * zooms visibly without any map data.
 */
const TILE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256" width="256" height="256">
<rect width="256" height="256" fill="${LAND}"/>
<path d="M64 0V256M128 0V256M192 0V256M0 64H256M0 128H256M0 192H256" stroke="${GRID}" stroke-width="1"/>
<path d="M0 0.5H256M0.5 0V256" stroke="${GRID}" stroke-width="2"/>
</svg>`;

const badTile = (reply: FastifyReply) =>
  reply.code(400).send({ error: `ladrilho inexistente: zoom de 0 a ${MAX_ZOOM}, x e y de 0 a 2^zoom - 1` });

/** Map tiles in the usual z/x/y scheme: one picture for every tile, as a map without data needs. */
export function registerTileRoutes(app: FastifyInstance): void {
  app.get<{ Params: TileParams }>(
    "/tiles/:z/:x/:file",
    { schema: { params: tileParams } },
    async (request, reply) => {
      const z = Number(request.params.z);
      const x = Number(request.params.x);
      const y = Number.parseInt(request.params.file, 10);
      if (z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z) return badTile(reply);
      return sendSvg(reply, TILE_SVG);
    },
  );
}
