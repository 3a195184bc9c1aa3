import { timingSafeEqual } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { Counter, collectDefaultMetrics, Gauge, Histogram, Registry } from "prom-client";
import type { Store } from "../store/store";

export interface MetricsSettings {
  /** Where the Prometheus text is served (outside "/api"); none, none is served. */
  readonly path: string;
  /** When set, a scrape must send "Authorization: Bearer <token>". */
  readonly token: string | undefined;
}

/** Whether the scrape carries the token, compared in constant time. */
function authorized(header: string | undefined, token: string | undefined): boolean {
  if (token === undefined) return true;
  const given = Buffer.from(header ?? "");
  const expected = Buffer.from(`Bearer ${token}`);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/**
 * Requests by route and status, their latency, and the process's own figures, in the Prometheus
 * text format. Counted only when a path is set, so a server that is not scraped pays nothing.
 */
export function installMetrics(app: FastifyInstance, settings: MetricsSettings, store: Store): void {
  const registry = new Registry();
  collectDefaultMetrics({ register: registry, prefix: "sorvane_" });
  new Gauge({
    name: "sorvane_db_pool_connections",
    help: "The database connections of this instance: all it holds, the idle ones, and queries waiting for one.",
    labelNames: ["state"] as const,
    registers: [registry],
    collect() {
      const use = store.poolUse();
      this.set({ state: "total" }, use.total);
      this.set({ state: "idle" }, use.idle);
      this.set({ state: "waiting" }, use.waiting);
    },
  });
  const requests = new Counter({
    name: "sorvane_http_requests_total",
    help: "Answered requests, by method, route pattern and status.",
    labelNames: ["method", "route", "status"] as const,
    registers: [registry],
  });
  const latency = new Histogram({
    name: "sorvane_http_request_duration_seconds",
    help: "Time from a request's arrival to its reply, by route pattern.",
    labelNames: ["route"] as const,
    buckets: [0.001, 0.0025, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5],
    registers: [registry],
  });
  app.addHook("onResponse", (request: FastifyRequest, reply: FastifyReply, done: () => void) => {
    // The pattern, never the address itself: ids and tokens stay out, and the labels stay few.
    const route = request.routeOptions.url ?? "unmatched";
    requests.inc({ method: request.method, route, status: String(reply.statusCode) });
    latency.observe({ route }, reply.elapsedTime / 1000);
    done();
  });
  app.get(settings.path, async (request, reply) => {
    if (!authorized(request.headers.authorization, settings.token)) {
      return reply.code(401).send({ message: "unauthorized" });
    }
    return reply.type(registry.contentType).send(await registry.metrics());
  });
}
