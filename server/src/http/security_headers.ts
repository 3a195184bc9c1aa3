import type { IncomingMessage, ServerResponse } from "node:http";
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
const SITE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; script-src 'self'; connect-src 'self'; form-action 'self'; base-uri 'none'; frame-ancestors 'self'";

/** JSON and pictures load nothing, and are never a page of their own inside a frame. */
const DATA_POLICY = "default-src 'none'; frame-ancestors 'none'";
const PICTURE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'";

/** Helmet's headers: they do not depend on the request, so its middleware is run once and read. */
function helmetHeaders(): Record<string, string> {
  const headers: Record<string, string> = {};
  const middleware = helmet({
    contentSecurityPolicy: false,
    crossOriginResourcePolicy: false,
    // "no-referrer" would also make the browser send "Origin: null" with the sites' forms, which
    // their check of the sending page refuses.
    referrerPolicy: { policy: "same-origin" },
  });
  const recorder = {
    setHeader: (name: string, value: string) => {
      headers[name.toLowerCase()] = value;
    },
    removeHeader: () => {},
  };
  middleware({} as IncomingMessage, recorder as unknown as ServerResponse, () => {});
  return headers;
}

/**
 * Security headers on every reply (helmet's: nosniff, referrer policy, frame options and the rest),
 * with the content security policy and resource policy chosen by what the path serves. Pictures and
 * tiles may be shown by the app from another origin (the phone builds load the app from their own).
 *
 * Each kind's whole set is built once and handed to the reply, which writes it with the status line:
 * running helmet's middleware per request (let alone the Fastify wrapper, which builds it anew each
 * time) cost a fifth of the server's throughput. The returned function gives the same headers to a
 * reply that the router refuses before any hook runs (a broken escape, a part too long).
 */
export function installSecurityHeaders(
  app: FastifyInstance,
  sources: AppSources,
): (request: FastifyRequest, reply: FastifyReply) => void {
  const common = helmetHeaders();
  const headersOf = (
    policy: string,
    resources: "cross-origin" | "same-origin",
    more: Readonly<Record<string, string>> = {},
  ) =>
    Object.freeze({
      ...common,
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
