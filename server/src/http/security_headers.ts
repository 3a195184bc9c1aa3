import helmet from "@fastify/helmet";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { AppSources } from "../settings";
import { type ReplyKind, replyKind } from "./reply_kind";

const list = (...sources: readonly (string | readonly string[])[]) => [...new Set(sources.flat())].join(" ");

/**
 * The app loads its code and styles from here, its data from the API, pictures and map tiles, and
 * frames the booking site in its web view; nothing else. Styles may be inline: the bottom sheet adds
 * its own style element.
 */
export function appPolicy(sources: AppSources): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", "data:", "blob:", sources.pictures, sources.tiles)}`,
    `connect-src ${list("'self'", sources.api)}`,
    `frame-src ${list("'self'", sources.frames)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join("; ");
}

/** Inline styles only; scripts only from the site itself; forms post only to it; framed only by us. */
export const SITE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; script-src 'self'; connect-src 'self'; form-action 'self'; base-uri 'none'; frame-ancestors 'self'";

/** JSON and pictures load nothing, and are never a page of their own inside a frame. */
const DATA_POLICY = "default-src 'none'; frame-ancestors 'none'";
const PICTURE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'";

/**
 * Security headers on every reply (helmet: nosniff, referrer policy, frame options and the rest), with
 * the content security policy and resource policy chosen by what the path serves. Pictures and tiles
 * may be shown by the app from another origin (the phone builds load the app from their own).
 */
export async function installSecurityHeaders(
  app: FastifyInstance,
  sources: AppSources,
): Promise<(request: FastifyRequest, reply: FastifyReply) => void> {
  await app.register(helmet, {
    contentSecurityPolicy: false,
    crossOriginResourcePolicy: false,
  });
  const policies: Readonly<Record<ReplyKind, string>> = {
    api: DATA_POLICY,
    picture: PICTURE_POLICY,
    site: SITE_POLICY,
    app: appPolicy(sources),
  };
  const byKind = (request: FastifyRequest, reply: FastifyReply) => {
    const kind = replyKind(request.url);
    reply.header("content-security-policy", policies[kind]);
    reply.header("cross-origin-resource-policy", kind === "picture" ? "cross-origin" : "same-origin");
  };
  app.addHook("onRequest", (request: FastifyRequest, reply: FastifyReply, done: () => void) => {
    byKind(request, reply);
    done();
  });
  // An address the router refuses (a broken escape, a part too long) is answered before any hook
  // runs, helmet's among them: such a reply gets the essential headers here.
  return (request, reply) => {
    byKind(request, reply);
    reply.header("x-content-type-options", "nosniff").header("referrer-policy", "no-referrer");
  };
}
