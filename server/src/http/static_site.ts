import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { notFoundBody } from "./errors";

/** Paths that belong to the service, never to the single-page app. */
const SERVICE_PATH = /^\/(api|media|tiles|reserva|conta)(\/|$|\?)/;

function wantsPage(request: FastifyRequest): boolean {
  if (request.method !== "GET" && request.method !== "HEAD") return false;
  if (SERVICE_PATH.test(request.url)) return false;
  return request.headers.accept?.includes("text/html") ?? false;
}

/**
 * Serves the built app at "/" when a folder is given; an unknown page address gets index.html so the
 * app's own navigator can take over. Everything else unknown is a JSON 404.
 */
export async function installSiteAndNotFound(
  app: FastifyInstance,
  staticDir: string | undefined,
): Promise<void> {
  if (staticDir !== undefined) {
    await app.register(fastifyStatic, { root: staticDir, prefix: "/", wildcard: true });
  }
  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    if (staticDir !== undefined && wantsPage(request)) {
      return reply.header("cache-control", "no-cache").sendFile("index.html");
    }
    return reply.code(404).send(notFoundBody);
  });
}
