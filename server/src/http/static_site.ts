import { existsSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { type AppIndex, readAppIndex, sendAppIndex } from "./app_index";
import { notFoundBody } from "./errors";
import { replyKind } from "./reply_kind";

const IMMUTABLE = "public, max-age=31536000, immutable";

function wantsPage(request: FastifyRequest): boolean {
  if (request.method !== "GET" && request.method !== "HEAD") return false;
  if (replyKind(request.url) !== "app") return false;
  return request.headers.accept?.includes("text/html") ?? false;
}

/** The files whose names carry their content's hash (the build's manifest lists them), as URL paths. */
function hashedFiles(staticDir: string): ReadonlySet<string> {
  const manifest = join(staticDir, ".vite", "manifest.json");
  if (!existsSync(manifest)) return new Set();
  const chunks = Object.values(JSON.parse(readFileSync(manifest, "utf8")) as Record<string, unknown>);
  const files = chunks.flatMap((chunk) => {
    if (typeof chunk !== "object" || chunk === null) return [];
    const { file, css, assets } = chunk as { file?: unknown; css?: unknown; assets?: unknown };
    return [file, ...(Array.isArray(css) ? css : []), ...(Array.isArray(assets) ? assets : [])].filter(
      (name): name is string => typeof name === "string",
    );
  });
  return new Set(files.map((file) => `/${file}`));
}

/**
 * Serves the built app at "/" when a folder is given: files with a hash in their name are cached for
 * a year, everything else is revalidated; the build's brotli and gzip copies are sent to clients that
 * take them. The index page is held in memory and answers every page address, so the app's own
 * navigator can take over. Everything else unknown is a JSON 404.
 */
export async function installSiteAndNotFound(
  app: FastifyInstance,
  staticDir: string | undefined,
): Promise<void> {
  let index: AppIndex | undefined;
  if (staticDir !== undefined) {
    const appIndex = readAppIndex(staticDir);
    index = appIndex;
    const hashed = hashedFiles(staticDir);
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: "/",
      wildcard: true,
      index: false,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => {
        const url = `/${relative(staticDir, path).split(sep).join("/")}`.replace(/\.(br|gz)$/, "");
        reply.header("cache-control", hashed.has(url) ? IMMUTABLE : "no-cache");
      },
    });
    const page = (request: FastifyRequest, reply: FastifyReply) => sendAppIndex(appIndex, request, reply);
    app.get("/", page);
    app.get("/index.html", page);
  }
  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    if (index !== undefined && wantsPage(request)) return sendAppIndex(index, request, reply);
    return reply.code(404).send(notFoundBody);
  });
}
