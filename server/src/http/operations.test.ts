import { join } from "node:path";
import Fastify from "fastify";
import { describe, expect, it, vi } from "vitest";
import { readSettings } from "../settings";
import { sqliteStore } from "../store/sqlite_store";
import { testAppPerFile } from "../test_support";
import { MemoryCounterStore } from "./counter_store";
import { registerHealthRoutes } from "./health";

const lines: Record<string, unknown>[] = [];
const t = testAppPerFile({
  logLevel: "info",
  logStream: { write: (line) => lines.push(JSON.parse(line) as Record<string, unknown>) },
  metrics: { path: "/metrics", token: "chave-de-leitura" },
});

describe("what a load balancer and an operator ask", () => {
  it("/healthz and /readyz answer while the database does", async () => {
    for (const url of ["/healthz", "/readyz"]) {
      const reply = await t.app.inject({ method: "GET", url });
      expect(reply.statusCode, url).toBe(200);
    }
  });

  it("/readyz says once every page of the database has been checked", async () => {
    await vi.waitFor(async () => {
      const reply = await t.app.inject({ method: "GET", url: "/readyz" });
      expect(reply.json()).toEqual({ status: "ready", fileCheck: "passed" });
    }, 15_000);
  });

  it("/readyz is 503 when the database does not answer, /healthz still 200", async () => {
    const app = Fastify();
    const closed = sqliteStore(join(t.dir, "sorvane.db"), 100);
    await closed.close();
    registerHealthRoutes(app, closed, new MemoryCounterStore());
    expect((await app.inject({ method: "GET", url: "/readyz" })).statusCode).toBe(503);
    expect((await app.inject({ method: "GET", url: "/healthz" })).statusCode).toBe(200);
    await app.close();
  });

  it("names each request: the balancer's plain id is kept, anything else replaced, in the reply and the log", async () => {
    const cases = [
      { sent: "lb-7f3a.2", kept: true },
      { sent: "x".repeat(200), kept: false },
      { sent: "um id com espaços", kept: false },
      { sent: undefined, kept: false },
    ];
    const ids = new Set<string>();
    for (const { sent, kept } of cases) {
      const reply = await t.app.inject({
        method: "GET",
        url: "/healthz",
        headers: sent === undefined ? {} : { "x-request-id": sent },
      });
      const id = String(reply.headers["x-request-id"]);
      if (kept) expect(id).toBe(sent);
      else expect(id).toMatch(/^[0-9a-f-]{36}$/);
      expect(lines.some((line) => line.msg === "request" && line.reqId === id)).toBe(true);
      ids.add(id);
    }
    expect(ids.size).toBe(cases.length);
  });

  it("serves Prometheus metrics by route pattern and status only with the token", async () => {
    await t.app.inject({ method: "POST", url: "/api/Motel/GetMotelByIdV3/12345" });
    expect((await t.app.inject({ method: "GET", url: "/metrics" })).statusCode).toBe(401);
    const wrong = { authorization: "Bearer chave-errada-xxxxx" };
    expect((await t.app.inject({ method: "GET", url: "/metrics", headers: wrong })).statusCode).toBe(401);
    const scrape = await t.app.inject({
      method: "GET",
      url: "/metrics",
      headers: { authorization: "Bearer chave-de-leitura" },
    });
    expect(scrape.statusCode).toBe(200);
    expect(scrape.body).toMatch(
      /sorvane_http_requests_total\{method="POST",route="\/api\/Motel\/GetMotelByIdV3\/:id",status="200"\} 1/,
    );
    expect(scrape.body).toContain("sorvane_http_request_duration_seconds_bucket");
    expect(scrape.body).not.toContain("12345");
  });
});

describe("metrics settings", () => {
  it.each([
    [{}, undefined],
    [{ METRICS_PATH: "/metrics" }, { path: "/metrics", token: undefined }],
    [
      { METRICS_PATH: "/ops/metrics", METRICS_TOKEN: "t" },
      { path: "/ops/metrics", token: "t" },
    ],
  ])("%o is read as %o", (env, metrics) => {
    expect(readSettings(env).metrics).toEqual(metrics);
  });

  it.each([
    [{ METRICS_TOKEN: "t" }, /METRICS_PATH is not/],
    [{ METRICS_PATH: "metrics" }, /METRICS_PATH/],
    [{ METRICS_PATH: "/api/metrics" }, /METRICS_PATH/],
    [{ METRICS_PATH: "/" }, /METRICS_PATH/],
    [{ METRICS_PATH: "/m?x=1" }, /METRICS_PATH/],
  ])("%o is refused", (env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });
});
