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
const SITE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; script-src 'self'; connect-src 'self'; form-action 'self'; base-uri 'none'; frame-ancestors 'self'";

/** JSON and pictures load nothing, and are never a page of their own inside a frame. */
const DATA_POLICY = "default-src 'none'; frame-ancestors 'none'";
const PICTURE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'";

/**
 * Headers every reply carries, whatever it serves. The referrer policy is "same-origin" rather than
 * "no-referrer", which would also make the browser send "Origin: null" with the sites' forms, and
 * their check of the sending page refuses that.
 */
const COMMON: Readonly<Record<string, string>> = {
  "cross-origin-opener-policy": "same-origin",
  "origin-agent-cluster": "?1",
  "referrer-policy": "same-origin",
  "strict-transport-security": "max-age=31536000; includeSubDomains",
  "x-content-type-options": "nosniff",
  "x-dns-prefetch-control": "off",
  "x-download-options": "noopen",
  "x-frame-options": "SAMEORIGIN",
  "x-permitted-cross-domain-policies": "none",
  "x-xss-protection": "0",
};

/**
 * Security headers on every reply (the common set above), with the content security policy and
 * resource policy chosen by what the path serves. Pictures and tiles may be shown by the app from
 * another origin (the phone builds load the app from their own).
 *
 * Each kind's whole set is built once and handed to the reply, which writes it with the status line:
 * setting each header on the response per request cost a fifth of the server's throughput. The
 * returned function gives the same headers to a reply that the router refuses before any hook runs
 * (a broken escape, a part too long).
 */
export function installSecurityHeaders(
  app: FastifyInstance,
  sources: AppSources,
): (request: FastifyRequest, reply: FastifyReply) => void {
  const headersOf = (
    policy: string,
    resources: "cross-origin" | "same-origin",
    more: Readonly<Record<string, string>> = {},
  ) =>
    Object.freeze({
      ...COMMON,
      "content-security-policy": policy,
      "cross-origin-resource-policy": resources,
      ...more,
    });
  const byKind: Readonly<Record<ReplyKind, Readonly<Record<string, string>>>> = {
    // API replies carry tokens and account data: no cache keeps them (a route whose reply is the same
    // for everyone may say otherwise).
    api: headersOf(DATA_POLICY, "same-origin", { "cache-control": "no-store" }),
    picture: headersOf(PICTURE_POLICY, "cross-origin"),
    site: headersOf(SITE_POLICY, "same-origin"),
    app: headersOf(appPolicy(sources), "same-origin"),
  };
  const secure = (request: FastifyRequest, reply: FastifyReply) => {
    reply.headers(byKind[replyKind(request.url)]);
  };
  app.addHook("onRequest", (request: FastifyRequest, reply: FastifyReply, done: () => void) => {
    secure(request, reply);
    done();
  });
  return secure;
}
