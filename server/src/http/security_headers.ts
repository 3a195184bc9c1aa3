import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import helmet from "helmet";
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
 * Security headers on every reply (helmet's: nosniff, referrer policy, frame options and the rest),
 * with the content security policy and resource policy chosen by what the path serves. Pictures and
 * tiles may be shown by the app from another origin (the phone builds load the app from their own).
 *
 * Helmet's middleware is built once here: the Fastify wrapper builds it anew for every request, which
 * cost a fifth of the server's throughput. The returned function gives the same headers to a reply
 * that the router refuses before any hook runs (a broken escape, a part too long).
 */
export function installSecurityHeaders(
  app: FastifyInstance,
  sources: AppSources,
): (request: FastifyRequest, reply: FastifyReply) => void {
  const headers = helmet({
    contentSecurityPolicy: false,
    crossOriginResourcePolicy: false,
    // "no-referrer" would also make the browser send "Origin: null" with the sites' forms, which
    // their check of the sending page refuses.
    referrerPolicy: { policy: "same-origin" },
  });
  const policies: Readonly<Record<ReplyKind, string>> = {
    api: DATA_POLICY,
    picture: PICTURE_POLICY,
    site: SITE_POLICY,
    app: appPolicy(sources),
  };
  const secure = (request: FastifyRequest, reply: FastifyReply) => {
    headers(request.raw, reply.raw, () => {});
    const kind = replyKind(request.url);
    reply.header("content-security-policy", policies[kind]);
    reply.header("cross-origin-resource-policy", kind === "picture" ? "cross-origin" : "same-origin");
  };
  app.addHook("onRequest", (request: FastifyRequest, reply: FastifyReply, done: () => void) => {
    secure(request, reply);
    done();
  });
  return secure;
}
