import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, gzipSync } from "node:zlib";
import type { FastifyReply, FastifyRequest } from "fastify";
import { type ContentEncoding, preferredEncoding } from "./content_encoding";
import { etagOf, isFresh, notModified } from "./etag";

/** The app's index page held in memory in each encoding, with its tag. */
export interface AppIndex {
  readonly etag: string;
  readonly bodies: Readonly<Record<ContentEncoding | "identity", Buffer>>;
}

/** The build's compressed copies when it has them, else made here (the page is a few hundred bytes). */
export function readAppIndex(staticDir: string): AppIndex {
  const path = join(staticDir, "index.html");
  const identity = readFileSync(path);
  const copy = (suffix: string, make: (data: Buffer) => Buffer) =>
    existsSync(path + suffix) ? readFileSync(path + suffix) : make(identity);
  return {
    etag: etagOf(identity),
    bodies: { identity, br: copy(".br", brotliCompressSync), gzip: copy(".gz", gzipSync) },
  };
}

/** The index page, revalidated on every visit: a new build is seen at once, an unchanged one costs a 304. */
export function sendAppIndex(index: AppIndex, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  reply.header("cache-control", "no-cache").header("etag", index.etag).header("vary", "accept-encoding");
  if (isFresh(request, index.etag)) return notModified(reply);
  const encoding = preferredEncoding(request.headers["accept-encoding"]);
  if (encoding !== undefined) reply.header("content-encoding", encoding);
  return reply.type("text/html; charset=utf-8").send(index.bodies[encoding ?? "identity"]);
}
