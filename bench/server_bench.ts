import { mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { FastifyInstance } from "fastify";
import { buildIfStale } from "../scripts/build_if_stale";
import { buildApp } from "../server/src/app";
import { isoDateOf, todayEpochDay } from "../server/src/catalogue/calendar_day";
import { openDatabase } from "../server/src/store/open_database";
import { median } from "./bench_support";
import { bareServer, LOAD_SOURCE, type Load, load } from "./http_load";
import { typedSearches } from "./search_keys";

const REQUESTS = 5000;
const WARM_UP = 2000;
/** Bare and real servers are measured alternately this many times; the medians are printed. */
const ROUNDS = 3;
const IN_FLIGHT = 16;
/** Searches are also measured with this many connections at once, each keeping one request in flight. */
const SEARCH_CONNECTIONS = 50;

/** One request of a case: a POST with its JSON body, or a GET (`body` undefined) as a browser sends it. */
interface Case {
  name: string;
  path: string;
  /** The bodies sent in turn; none for a GET. */
  bodies: readonly string[];
  headers?: Record<string, string>;
  inFlight: readonly number[];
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
      const post = (body: unknown) => [JSON.stringify(body)];
      const search = "/api/Motel/GetBuscaGenericaV2/";
      const cases: Case[] = [
        {
          name: "GetNearMotelsV3 São Paulo (pageSize 50)",
          path: "/api/Motel/GetNearMotelsV3/",
          bodies: post({ latitude: -23.5505, longitude: -46.6333, withBooking: false, pageSize: 50 }),
          inFlight: [IN_FLIGHT],
        },
        {
          name: "GetMotelByIdV3 (a booking motel)",
          path: `/api/Motel/GetMotelByIdV3/${motelId}`,
          bodies: ["{}"],
          inFlight: [IN_FLIGHT],
        },
        {
          name: "GetCalendarMotelByDayV2 (the same, today)",
          path: "/api/Motel/GetCalendarMotelByDayV2/",
          bodies: post({ motelId, day: brazilianDay(todayEpochDay(new Date())) }),
          inFlight: [IN_FLIGHT],
        },
        {
          name: 'search "motel sa", no place',
          path: search,
          bodies: post({ key: "motel sa" }),
          inFlight: [IN_FLIGHT, SEARCH_CONNECTIONS],
        },
        {
          name: "search as typed, each near its user",
          path: search,
          bodies: typedSearches(),
          inFlight: [IN_FLIGHT, SEARCH_CONNECTIONS],
        },
        { name: "Region/GetAll", path: "/api/Region/GetAll/", bodies: [], inFlight: [IN_FLIGHT] },
        { name: "the app's index (brotli)", path: "/", bodies: [], headers: page, inFlight: [IN_FLIGHT] },
        {
          name: "map tile of São Paulo (drawn, gzip)",
          path: "/tiles/11/758/1161.svg",
          bodies: [],
          headers: { "accept-encoding": "gzip" },
          inFlight: [IN_FLIGHT],
        },
      ];
      console.log(
        `seed: ${(seeded.seedMs ?? 0).toFixed(0)} ms; database: ${(dbBytes / 1024 / 1024).toFixed(2)} MB`,
      );
      console.log(
        `${REQUESTS} requests, keep-alive, 127.0.0.1, ${LOAD_SOURCE}, the bare server in a process of its own; median of ${ROUNDS} rounds`,
      );
      console.log(
        `${"endpoint".padEnd(42)} ${"in flight".padStart(9)} ${"reply".padStart(8)} ${"server/s".padStart(9)} ${"bare/s".padStart(9)} ${"ratio".padStart(6)} ${"p95 ms".padStart(7)} ${"bare p95".padStart(8)}`,
      );
      for (const c of cases) {
        const replies = new Map<string, Buffer>();
        let contentType = "";
        for (const body of c.bodies.length === 0 ? [undefined] : c.bodies) {
          const reply = await app.inject({
            method: body === undefined ? "GET" : "POST",
            url: c.path,
            headers: { ...c.headers, ...(body === undefined ? {} : { "content-type": "application/json" }) },
            ...(body === undefined ? {} : { payload: body }),
          });
          replies.set(body ?? "", reply.rawPayload);
          contentType = String(reply.headers["content-type"]);
        }
        const replyKb =
          [...replies.values()].reduce((sum, reply) => sum + reply.length, 0) / replies.size / 1024;
        const bare = await bareServer(replies, contentType);
        try {
          for (const inFlight of c.inFlight) {
            const bareLoad: Load = { url: bare.url, bodies: c.bodies, headers: c.headers ?? {} };
            const serverLoad: Load = { url: `${base}${c.path}`, bodies: c.bodies, headers: c.headers ?? {} };
            await load(bareLoad, WARM_UP, inFlight);
            await load(serverLoad, WARM_UP, inFlight);
            const bareRates: number[] = [];
            const serverRates: number[] = [];
            const serverP95s: number[] = [];
            const bareP95s: number[] = [];
            for (let round = 0; round < ROUNDS; round++) {
              const bareFigures = await load(bareLoad, REQUESTS, inFlight);
              bareRates.push(bareFigures.rate);
              bareP95s.push(bareFigures.p95Ms);
              const figures = await load(serverLoad, REQUESTS, inFlight);
              serverRates.push(figures.rate);
              serverP95s.push(figures.p95Ms);
            }
            const bareRate = median(bareRates);
            const serverRate = median(serverRates);
            console.log(
              `${c.name.padEnd(42)} ${String(inFlight).padStart(9)} ${`${replyKb.toFixed(1)}K`.padStart(8)} ${serverRate.toFixed(0).padStart(9)} ${bareRate.toFixed(0).padStart(9)} ${(serverRate / bareRate).toFixed(2).padStart(6)} ${median(serverP95s).toFixed(1).padStart(7)} ${median(bareP95s).toFixed(1).padStart(8)}`,
            );
          }
        } finally {
          await bare.close();
        }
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
