import type { FastifyReply, FastifyRequest } from "fastify";
import { preferredEncoding } from "../../http/content_encoding";
import { isFresh, notModified } from "../../http/etag";
import type { SchemaTyped } from "../../http/schema_types";
import { BaseMap, type DrawnTile, prepareBaseMap } from "../basemap/base_map";

export const MAX_ZOOM = 19;

const tileParams = {
  type: "object",
  required: ["z", "x", "file"],
  properties: {
    z: { type: "string", pattern: "^[0-9]{1,2}$" },
    x: { type: "string", pattern: "^[0-9]{1,6}$" },
    file: { type: "string", pattern: "^[0-9]{1,6}\\.svg$" },
  },
} as const;

const badTile = (reply: FastifyReply) =>
  reply.code(400).send({ error: `ladrilho inexistente: zoom de 0 a ${MAX_ZOOM}, x e y de 0 a 2^zoom - 1` });

/**
 * A tile never changes while its address stays (a new drawing needs a new address, e.g. a query in the
 * app's tile setting), so it is kept for a year without asking again; a copy that is asked about
 * again anyway costs a 304.
 */
const KEEP = "public, max-age=31536000, immutable";

function sendTile(request: FastifyRequest, reply: FastifyReply, tile: DrawnTile): FastifyReply {
  reply
    .type("image/svg+xml; charset=utf-8")
    .header("cache-control", KEEP)
    .header("etag", tile.etag)
    .header("vary", "accept-encoding");
  if (isFresh(request, tile.etag)) return notModified(reply);
  const gzip = preferredEncoding(request.headers["accept-encoding"], ["gzip"]) === "gzip";
  if (gzip) reply.header("content-encoding", "gzip");
  return reply.send(gzip ? tile.gzip : tile.svg);
}

/**
 * Map tiles in the usual z/x/y scheme, drawn from real geography (`basemap/`). A listening server
 * reads the geography at once, so that its first map does not wait for it; tests read it on their
 * first tile.
 */
export function registerTileRoutes(app: SchemaTyped): void {
  const baseMap = new BaseMap();
  app.addHook("onListen", async () => {
    setImmediate(prepareBaseMap);
  });
  app.get("/tiles/:z/:x/:file", { schema: { params: tileParams } }, async (request, reply) => {
    const z = Number(request.params.z);
    const x = Number(request.params.x);
    const y = Number.parseInt(request.params.file, 10);
    if (z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z) return badTile(reply);
    return sendTile(request, reply, baseMap.tile(z, x, y));
  });
}
