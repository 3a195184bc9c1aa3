import type { Database } from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import type { WholeFileCheck } from "../db/whole_file_check";

/**
 * What a load balancer asks: "/healthz", the process is up and answering; "/readyz", it can serve,
 * its database answering too and not found damaged by the check of the whole file (which runs after
 * the start; until it ends the server is ready). Neither touches anything a user owns.
 */
export function registerHealthRoutes(
  app: FastifyInstance,
  db: Database,
  wholeFile: WholeFileCheck["outcome"] = () => undefined,
): void {
  const ping = db.prepare("SELECT 1");
  app.get("/healthz", async () => ({ status: "ok" }));
  app.get("/readyz", async (_request, reply) => {
    if (typeof wholeFile() === "object") {
      return reply.code(503).send({ status: "not ready", database: "damaged" });
    }
    try {
      ping.get();
      return { status: "ready" };
    } catch (error) {
      reply.log.warn({ failure: error instanceof Error ? error.name : "unknown" }, "database not answering");
      return reply.code(503).send({ status: "not ready", database: "not answering" });
    }
  });
}
