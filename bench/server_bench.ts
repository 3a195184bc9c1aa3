import { mkdtempSync, rmSync, statSync } from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { FastifyInstance } from "fastify";
import { buildIfStale } from "../scripts/build_if_stale";
import { buildApp } from "../server/src/app";
import { openDatabase } from "../server/src/db/open_database";
import { isoDateOf, todayEpochDay } from "../server/src/routes/calendar_day";

const REQUESTS = 2000;
const WARM_UP = 200;
/** Bare and real servers are measured alternately this many times; the medians are printed. */
const ROUNDS = 3;
const CONCURRENCY = 16;
const REQUEST_TIMEOUT_MS = 10_000;

/** One request of a case: a POST with its JSON body, or a GET (`body` undefined) as a browser sends it. */
interface Load {
  url: string;
  body: string | undefined;
  headers?: Record<string, string>;
}

/** Sends `count` requests with at most CONCURRENCY in flight over keep-alive sockets; gives requests/s. */
async function load({ url, body, headers: extra = {} }: Load, count: number): Promise<number> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  const method = body === undefined ? "GET" : "POST";
  const headers =
    body === undefined
      ? extra
      : { ...extra, "content-type": "application/json", "content-length": Buffer.byteLength(body) };
  const one = () =>
    new Promise<void>((resolve, reject) => {
      const request = http.request(url, { method, agent, headers }, (response) => {
        response.resume();
        response.on("end", () =>
          response.statusCode === 200 ? resolve() : reject(new Error(`HTTP ${response.statusCode}`)),
        );
      });
      request.setTimeout(REQUEST_TIMEOUT_MS, () => request.destroy(new Error("request timed out")));
      request.on("error", reject);
      request.end(body);
    });
  let issued = 0;
  const worker = async () => {
    while (issued < count) {
      issued++;
      await one();
    }
  };
  const started = performance.now();
  try {
    await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  } finally {
    agent.destroy();
  }
  return count / ((performance.now() - started) / 1000);
}

/** A bare node:http server that answers every request with the same fixed body and type. */
async function bareServer(
  reply: Buffer,
  contentType: string,
): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((request, response) => {
    request.resume();
    request.on("end", () => {
      response.writeHead(200, { "content-type": contentType, "content-length": reply.length });
      response.end(reply);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** The nearest motel to central São Paulo that takes bookings: it has suites, prices and offers. */
async function firstBookingMotel(app: FastifyInstance): Promise<number> {
  const reply = await app.inject({
    method: "POST",
    url: "/api/Motel/GetNearMotelsV3/",
    payload: { latitude: -23.5505, longitude: -46.6333, withBooking: true, pageSize: 1 },
  });
  const id = (reply.json() as { Motels: { MotelId: number }[] }).Motels[0]?.MotelId;
  if (id === undefined) throw new Error("no booking motel near São Paulo");
  return id;
}

/** "dd/MM/yyyy" of a day number. */
const brazilianDay = (epochDay: number) => isoDateOf(epochDay).split("-").reverse().join("/");

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

export async function runServerBench(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), "sorvane-bench-"));
  const dbPath = join(dir, "sorvane.db");
  try {
    const seeded = openDatabase(dbPath);
    seeded.db.close();
    const dbBytes = statSync(dbPath).size;
    const app = await buildApp({ dbPath, staticDir: buildIfStale() });
    try {
      const base = await app.listen({ port: 0, host: "127.0.0.1" });
      const motelId = await firstBookingMotel(app);
      const page = { accept: "text/html", "accept-encoding": "br, gzip" };
      const cases: (Omit<Load, "url"> & { name: string; path: string })[] = [
        {
          name: "GetNearMotelsV3 São Paulo (pageSize 50)",
          path: "/api/Motel/GetNearMotelsV3/",
          body: JSON.stringify({ latitude: -23.5505, longitude: -46.6333, withBooking: false, pageSize: 50 }),
        },
        {
          name: "GetMotelByIdV3 (a booking motel)",
          path: `/api/Motel/GetMotelByIdV3/${motelId}`,
          body: "{}",
        },
        {
          name: "GetCalendarMotelByDayV2 (the same, today)",
          path: "/api/Motel/GetCalendarMotelByDayV2/",
          body: JSON.stringify({ motelId, day: brazilianDay(todayEpochDay(new Date())) }),
        },
        {
          name: 'GetBuscaGenericaV2 "motel sa"',
          path: "/api/Motel/GetBuscaGenericaV2/",
          body: JSON.stringify({ key: "motel sa" }),
        },
        { name: "Region/GetAll", path: "/api/Region/GetAll/", body: undefined },
        { name: "the app's index (brotli)", path: "/", body: undefined, headers: page },
        {
          name: "map tile of São Paulo (drawn, gzip)",
          path: "/tiles/11/758/1161.svg",
          body: undefined,
          headers: { "accept-encoding": "gzip" },
        },
      ];
      console.log(
        `seed: ${(seeded.seedMs ?? 0).toFixed(0)} ms; database: ${(dbBytes / 1024 / 1024).toFixed(2)} MB`,
      );
      console.log(
        `${REQUESTS} requests, ${CONCURRENCY} in flight, keep-alive, 127.0.0.1; median of ${ROUNDS} rounds`,
      );
      console.log(
        `${"endpoint".padEnd(42)} ${"reply".padStart(8)} ${"server/s".padStart(9)} ${"bare/s".padStart(9)} ${"ratio".padStart(6)}`,
      );
      for (const c of cases) {
        const reply = await app.inject({
          method: c.body === undefined ? "GET" : "POST",
          url: c.path,
          headers: { ...c.headers, ...(c.body === undefined ? {} : { "content-type": "application/json" }) },
          ...(c.body === undefined ? {} : { payload: c.body }),
        });
        const bare = await bareServer(reply.rawPayload, String(reply.headers["content-type"]));
        const bareLoad = { url: bare.url, body: c.body, headers: c.headers ?? {} };
        const serverLoad = { url: `${base}${c.path}`, body: c.body, headers: c.headers ?? {} };
        const bareRates: number[] = [];
        const serverRates: number[] = [];
        try {
          await load(bareLoad, WARM_UP);
          await load(serverLoad, WARM_UP);
          for (let round = 0; round < ROUNDS; round++) {
            bareRates.push(await load(bareLoad, REQUESTS));
            serverRates.push(await load(serverLoad, REQUESTS));
          }
        } finally {
          await bare.close();
        }
        const bareRate = median(bareRates);
        const serverRate = median(serverRates);
        console.log(
          `${c.name.padEnd(42)} ${`${(reply.rawPayload.length / 1024).toFixed(1)}K`.padStart(8)} ${serverRate.toFixed(0).padStart(9)} ${bareRate.toFixed(0).padStart(9)} ${(serverRate / bareRate).toFixed(2).padStart(6)}`,
        );
      }
    } finally {
      await app.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await runServerBench();
}
