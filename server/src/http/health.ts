import type { Database } from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import type { WholeFileCheck } from "../db/whole_file_check";

/**
 * What a load balancer asks: "/healthz", the process is up and answering; "/readyz", it can serve,
 * its database answering too and not found damaged by the check of every page, which runs after the
 * start (the server is ready meanwhile; the reply says whether the check has passed yet). Neither
 * touches anything a user owns.
 */
export function registerHealthRoutes(
  app: FastifyInstance,
  db: Database,
  wholeFile: WholeFileCheck["outcome"] = () => "running",
): void {
  const ping = db.prepare("SELECT 1");
  app.get("/healthz", async () => ({ status: "ok" }));
  app.get("/readyz", async (_request, reply) => {
    const check = wholeFile();
    if (typeof check === "object") {
      return reply.code(503).send({ status: "not ready", database: "damaged" });
    }
    try {
      ping.get();
      return { status: "ready", fileCheck: check === "sound" ? "passed" : "running" };
    } catch (error) {
      reply.log.warn({ failure: error instanceof Error ? error.name : "unknown" }, "database not answering");
      return reply.code(503).send({ status: "not ready", database: "not answering" });
    }
  });
}
