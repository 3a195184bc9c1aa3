import type { Database } from "better-sqlite3";
import type { FastifyInstance } from "fastify";

/**
 * What a load balancer asks: "/healthz", the process is up and answering; "/readyz", it can serve,
 * its database answering too. Neither touches anything a user owns.
 */
export function registerHealthRoutes(app: FastifyInstance, db: Database): void {
  const ping = db.prepare("SELECT 1");
  app.get("/healthz", async () => ({ status: "ok" }));
  app.get("/readyz", async (_request, reply) => {
    try {
      ping.get();
      return { status: "ready" };
    } catch (error) {
      reply.log.warn({ failure: error instanceof Error ? error.name : "unknown" }, "database not answering");
      return reply.code(503).send({ status: "not ready", database: "not answering" });
    }
  });
}
