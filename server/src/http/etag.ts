import { createHash } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";

/** A strong tag of a reply's bytes. */
export const etagOf = (data: string | Buffer) =>
  `"${createHash("sha256").update(data).digest("base64url").slice(0, 27)}"`;

/** The client already holds the reply with this tag (If-None-Match names it, weakly or not). */
export const isFresh = (request: FastifyRequest, etag: string) =>
  request.headers["if-none-match"]?.split(",").some((tag) => tag.trim().replace(/^W\//, "") === etag) ??
  false;

/** The answer to a client that holds the reply already: no body. */
export const notModified = (reply: FastifyReply) => reply.code(304).send();
