import type { FastifyInstance } from "fastify";
import type { Store } from "../store/store";
import type { WholeFileCheck } from "../store/whole_file_check";
import type { CounterStore } from "./counter_store";

const failureName = (error: unknown) => (error instanceof Error ? error.name : "unknown");

/**
 * What a load balancer asks: "/healthz", the process is up and answering; "/readyz", it can serve,
 * its database and its rate-limit counters answering too (counters in memory always do, so "redis"
 * is the one that can be missing), and the database not found damaged by the check of every page,
 * which runs after the start (the server is ready meanwhile; the reply says whether the check has
 * passed yet). Neither touches anything a user owns.
 */
export function registerHealthRoutes(
  app: FastifyInstance,
  store: Store,
  counters: CounterStore,
  wholeFile: WholeFileCheck["outcome"] = () => "running",
): void {
  app.get("/healthz", async () => ({ status: "ok" }));
  app.get("/readyz", async (_request, reply) => {
    const missing: Record<string, string> = {};
    const check = wholeFile();
    if (typeof check === "object") {
      missing.database = "damaged";
    } else {
      try {
        await store.ping();
      } catch (error) {
        reply.log.warn({ failure: failureName(error) }, "database not answering");
        missing.database = "not answering";
      }
    }
    try {
      await counters.ping();
    } catch (error) {
      reply.log.warn({ failure: failureName(error) }, "rate-limit counters not answering");
      missing.redis = "not answering";
    }
    if (Object.keys(missing).length === 0) {
      return { status: "ready", fileCheck: check === "sound" ? "passed" : "running" };
    }
    return reply.code(503).send({ status: "not ready", ...missing });
  });
}
