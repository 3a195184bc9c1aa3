import { mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { FastifyInstance } from "fastify";
import { buildIfStale } from "../scripts/build_if_stale";
import { buildApp } from "../server/src/app";
import { openDatabase } from "../server/src/db/open_database";
import { isoDateOf, todayEpochDay } from "../server/src/routes/calendar_day";
import { median } from "./bench_support";
import { bareServer, type Load, load } from "./http_load";

const REQUESTS = 2000;
const WARM_UP = 200;
/** Bare and real servers are measured alternately this many times; the medians are printed. */
const ROUNDS = 3;
const CONCURRENCY = 16;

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
      const cases: {
        name: string;
        path: string;
        body: string | undefined;
        headers?: Record<string, string>;
      }[] = [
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
        const bare = await bareServer(
          new Map([["", reply.rawPayload]]),
          String(reply.headers["content-type"]),
        );
        const bodies = c.body === undefined ? [] : [c.body];
        const bareLoad: Load = { url: bare.url, bodies, headers: c.headers ?? {} };
        const serverLoad: Load = { url: `${base}${c.path}`, bodies, headers: c.headers ?? {} };
        const bareRates: number[] = [];
        const serverRates: number[] = [];
        try {
          await load(bareLoad, WARM_UP, CONCURRENCY);
          await load(serverLoad, WARM_UP, CONCURRENCY);
          for (let round = 0; round < ROUNDS; round++) {
            bareRates.push((await load(bareLoad, REQUESTS, CONCURRENCY)).rate);
            serverRates.push((await load(serverLoad, REQUESTS, CONCURRENCY)).rate);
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
