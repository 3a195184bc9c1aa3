/*
 * Serves the pictures of motels and suites as SVG, drawn on request from the id, name and hue in
 * the database row. In both routes the schema first limits the id and the file name, then the row
 * is looked up and the photo number held against its photo count. What passes is drawn and sent
 * with a year of caching; the rest gets a 404.
 */
import type { Database } from "better-sqlite3";
import type { FastifyReply } from "fastify";
import type { SchemaTyped } from "../../http/schema_types";
import { suitePhotoSvg } from "../media/suite_svg";
import { facadeSvg, logoSvg } from "../media/svg";

/**
 * Nine digits at most keep the id an exact number. The handlers rely on the file pattern too: they
 * read the photo number without checking its form again.
 */
const mediaParams = (file: string) =>
  ({
    type: "object",
    required: ["id", "file"],
    properties: { id: { type: "string", pattern: "^[0-9]{1,9}$" }, file: { type: "string", pattern: file } },
  }) as const;

/** Pictures never change for a given address, so clients may keep them for a year. */
export const CACHE_FOREVER = "public, max-age=31536000, immutable";

/**
 * With "nosniff" a browser keeps to the declared type instead of guessing one from the content.
 */
export const sendSvg = (reply: FastifyReply, svg: string) =>
  reply
    .type("image/svg+xml; charset=utf-8")
    .header("cache-control", CACHE_FOREVER)
    .header("x-content-type-options", "nosniff")
    .send(svg);

/**
 * Sent without the long cache header, so a picture added later is not hidden behind a 404 kept for
 * a year.
 */
const notFound = (reply: FastifyReply) => reply.code(404).send({ error: "imagem inexistente" });

type PictureRow = { id: number; name: string; hue: number; photo_count: number };

export function registerMediaRoutes(app: SchemaTyped, db: Database): void {
  const motel = db.prepare<[number], PictureRow>("SELECT id, name, hue, photo_count FROM motel WHERE id = ?");
  const suite = db.prepare<[number], PictureRow>("SELECT id, name, hue, photo_count FROM suite WHERE id = ?");

  app.get(
    "/media/motels/:id/:file",
    { schema: { params: mediaParams("^(logo|facade-[1-9])\\.svg$") } },
    async (request, reply) => {
      const row = motel.get(Number(request.params.id));
      const facade = /^facade-(\d)\.svg$/.exec(request.params.file);
      // The logo counts as 0, which passes the check below even for a motel without photos;
      // facade-4 with a photo count of 3 does not.
      const n = facade ? Number(facade[1]) : 0;
      if (row === undefined || n > row.photo_count) return notFound(reply);
      return sendSvg(reply, facade ? facadeSvg(row, n) : logoSvg(row));
    },
  );

  app.get(
    "/media/suites/:id/:file",
    { schema: { params: mediaParams("^photo-[1-9]\\.svg$") } },
    async (request, reply) => {
      const row = suite.get(Number(request.params.id));
      // The pattern allows a single digit in the name, so the first one found is the photo number:
      // "photo-3.svg" gives 3.
      const n = Number(/\d/.exec(request.params.file)?.[0]);
      if (row === undefined || n > row.photo_count) return notFound(reply);
      return sendSvg(reply, suitePhotoSvg(row, n));
    },
  );
}
