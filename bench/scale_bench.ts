import { type ChildProcess, fork } from "node:child_process";
import { createHash } from "node:crypto";
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import BetterSqlite3 from "better-sqlite3";
import { isoDateOf, todayEpochDay } from "../server/src/catalogue/calendar_day";
import { chordForKm, unitVector } from "../server/src/catalogue/geo";
import { NearIndex } from "../server/src/catalogue/near_index";
import { RegionLists } from "../server/src/catalogue/region_list";
import { NEAR_RADIUS_KM } from "../server/src/catalogue/routes/motels";
import { MOTEL_COUNT } from "../server/src/seed/motels";
import { openDatabase } from "../server/src/store/open_database";
import { median } from "./bench_support";
import { LOAD_SOURCE, type Load, load } from "./http_load";
import type { ScaleServerReady } from "./scale_bench_server";
import type { SearchIndexLoad } from "./search_index_load";
import { typedSearches } from "./search_keys";

const REQUESTS = 3000;
const WARM_UP = 500;
const ROUNDS = 3;
/** Connections at once, each keeping one request in flight. */
const CONNECTIONS = 50;
const SCALES = [1, 100] as const;

const root = resolve(import.meta.dirname, "..");

/** Everything the seeded file is drawn from: a change to any of it seeds the catalogues anew. */
function seedVersion(): string {
  const hash = createHash("sha256");
  const seedDir = join(root, "server/src/seed");
  const files = readdirSync(seedDir)
    .filter((name) => name.endsWith(".ts") && !name.endsWith(".test.ts"))
    .map((name) => join(seedDir, name));
  for (const file of [...files.sort(), join(root, "server/src/store/schema.ts")])
    hash.update(readFileSync(file));
  return hash.digest("hex").slice(0, 16);
}

/**
 * The seeded database of `scale` times the default catalogue, kept in the temporary folder by seed
 * version (100× takes about a minute to seed); catalogues of other versions are removed.
 */
function seededCatalogue(scale: number): { path: string; seedMs: number | undefined; motels: number } {
  const parent = join(tmpdir(), "sorvane-bench-catalogues");
  const version = seedVersion();
  mkdirSync(parent, { recursive: true });
  for (const entry of readdirSync(parent)) {
    if (!entry.startsWith(`${version}-`)) rmSync(join(parent, entry), { recursive: true, force: true });
  }
  const motels = scale * MOTEL_COUNT;
  const dir = join(parent, `${version}-${motels}`);
  mkdirSync(dir, { recursive: true });
  const path = join(dir, "sorvane.db");
  const { db, seedMs } = openDatabase(path, undefined, motels);
  db.close();
  return { path, seedMs, motels };
}

/** The search's index read from the file in a process of its own: its time and what it holds. */
function searchIndexLoad(dbPath: string): Promise<SearchIndexLoad> {
  const child = fork(join(import.meta.dirname, "search_index_load.ts"), [dbPath], {
    execArgv: ["--expose-gc", "--import", "tsx"],
  });
  return new Promise((resolvePromise, reject) => {
    child.once("message", (message) => resolvePromise(message as SearchIndexLoad));
    child.once("exit", (code) => reject(new Error(`the search index's reader exited (${code})`)));
  });
}

interface ScaleServer extends ScaleServerReady {
  readonly cpuMicros: () => Promise<number>;
  readonly close: () => Promise<void>;
}

async function startServer(dbPath: string): Promise<ScaleServer> {
  const child: ChildProcess = fork(join(import.meta.dirname, "scale_bench_server.ts"), [dbPath], {
    execArgv: ["--import", "tsx"],
  });
  // The child answers one message at a time, in order.
  let waiting: { resolve: (message: unknown) => void; reject: (error: Error) => void } | undefined;
  child.on("message", (message) => waiting?.resolve(message));
  child.on("exit", (code) => waiting?.reject(new Error(`the bench server exited (${code})`)));
  const next = <T>() =>
    new Promise<T>((resolvePromise, reject) => {
      waiting = { resolve: (message) => resolvePromise(message as T), reject };
    });
  const ready = await next<ScaleServerReady>();
  return {
    ...ready,
    cpuMicros: () => {
      const answer = next<number>();
      child.send("cpu");
      return answer;
    },
    close: () =>
      new Promise<void>((resolvePromise) => {
        child.once("exit", () => resolvePromise());
        child.send("close");
      }),
  };
}

interface Case {
  readonly name: string;
  /** For a catalogue of `motels` motels: the path, and the POST bodies sent in turn (none for a GET). */
  readonly path: (motels: number) => string;
  readonly bodies: (motels: number) => readonly string[];
}

/** Ids spread over the whole catalogue, the same share of it at every scale. */
const spreadIds = (motels: number, count: number) =>
  Array.from({ length: count }, (_, i) => 1 + Math.floor(((i * 7919) % count) * (motels / count)));

/** Pages of this size are full at every scale for the places and regions marked `full`. */
const PAGE_SIZE = 50;

/**
 * Places and regions of the catalogue (the same at every scale), from the default database: whether a
 * page of theirs is full there too, where the larger catalogue fills every page.
 */
function catalogueSamples(dbPath: string) {
  const db = new BetterSqlite3(dbPath, { readonly: true });
  try {
    const near = NearIndex.load(db);
    const places = db
      .prepare<[], { lat: number; lon: number }>("SELECT lat, lon FROM region WHERE type = 2 ORDER BY id")
      .all()
      .map((place) => ({
        ...place,
        full: near.count(unitVector(place.lat, place.lon), chordForKm(NEAR_RADIUS_KM), false) >= PAGE_SIZE,
      }));
    const lists = new RegionLists(db);
    const regions = db
      .prepare<[], { id: number; type: number }>("SELECT id, type FROM region WHERE type <= 2 ORDER BY id")
      .all()
      .map((region) => ({ ...region, full: lists.page(region.id, false, 1).total >= PAGE_SIZE }));
    const grandeSp = db
      .prepare<[], { id: number }>("SELECT id FROM region WHERE name = 'Grande São Paulo' AND type = 1")
      .get();
    if (grandeSp === undefined) throw new Error("no Grande São Paulo");
    const words = db
      .prepare<[], string>("SELECT word FROM search_word WHERE prefix = 0 ORDER BY word")
      .pluck()
      .all();
    return { places, regions, grandeSp: grandeSp.id, words };
  } finally {
    db.close();
  }
}

function cases(samples: ReturnType<typeof catalogueSamples>): Case[] {
  const json = (body: unknown) => JSON.stringify(body);
  const nearSp = { latitude: -23.5505, longitude: -46.6333, withBooking: false, pageSize: PAGE_SIZE };
  const today = isoDateOf(todayEpochDay(new Date())).split("-").reverse().join("/");
  const regionBody = (idRegiao: number, type: number, withBooking: boolean) =>
    json({ latitude: -23.5505, longitude: -46.6333, idRegiao, type, withBooking, pageSize: PAGE_SIZE });
  // A motel halfway through the catalogue, one with suites (every 15th has none).
  const middle = (motels: number) => Math.floor(motels / 30) * 15 + 1;
  const near = () => "/api/Motel/GetNearMotelsV3/";
  const inRegion = () => "/api/Motel/GetMotelsRegionV3/";
  return [
    { name: "near São Paulo (pageSize 50)", path: near, bodies: () => [json(nearSp)] },
    {
      name: "near each micro region's centre",
      path: near,
      bodies: () =>
        samples.places.map((p, i) =>
          json({ ...nearSp, latitude: p.lat, longitude: p.lon, withBooking: i % 2 === 0 }),
        ),
    },
    {
      name: "the same where 1× fills a page",
      path: near,
      bodies: () =>
        samples.places
          .filter((p) => p.full)
          .map((p) => json({ ...nearSp, latitude: p.lat, longitude: p.lon })),
    },
    {
      name: "region list Grande São Paulo",
      path: inRegion,
      bodies: () => [regionBody(samples.grandeSp, 1, false)],
    },
    {
      name: "region list of each macro and micro region",
      path: inRegion,
      bodies: () => samples.regions.map((r, i) => regionBody(r.id, r.type, i % 2 === 0)),
    },
    {
      name: "the same where 1× fills a page",
      path: inRegion,
      bodies: () => samples.regions.filter((r) => r.full).map((r) => regionBody(r.id, r.type, false)),
    },
    {
      name: "motel by id",
      path: (motels) => `/api/Motel/GetMotelByIdV3/${middle(motels)}`,
      bodies: () => ["{}"],
    },
    {
      name: "a motel's suites",
      path: (motels) => `/api/Suites/GetMotelSuitesCalendarV2/${middle(motels)}`,
      bodies: () => ["{}"],
    },
    {
      name: "a motel's day (motels across the catalogue)",
      path: () => "/api/Motel/GetCalendarMotelByDayV2/",
      bodies: (motels) => spreadIds(motels, 500).map((motelId) => json({ motelId, day: today })),
    },
    {
      name: 'search "motel sa"',
      path: () => "/api/Motel/GetBuscaGenericaV2/",
      bodies: () => [json({ key: "motel sa" })],
    },
    {
      name: "search as typed, each near its user",
      path: () => "/api/Motel/GetBuscaGenericaV2/",
      bodies: () => typedSearches(),
    },
    {
      name: "search, keys not kept (a word, one letter)",
      path: () => "/api/Motel/GetBuscaGenericaV2/",
      bodies: () => unkeptKeys(samples.words).map((key) => json({ key })),
    },
    { name: "Region/GetAll", path: () => "/api/Region/GetAll/", bodies: () => [] },
  ];
}

/**
 * Keys of a word and the first letter of another, more of them than the search keeps (2,000), so
 * that sent in turn none is found kept: what a key costs the first time.
 */
function unkeptKeys(words: readonly string[]): string[] {
  const keys = new Set<string>();
  for (let i = 0; keys.size < 3_000 && i < 100_000; i++) {
    const first = words[i % words.length] as string;
    const second = words[(i * 31 + 7) % words.length] as string;
    keys.add(`${first} ${second.slice(0, 1)}`);
  }
  return [...keys];
}

interface Figures {
  cpuMicros: number;
  p95Ms: number;
  rate: number;
}

/** One round of `count` requests of the case at `CONNECTIONS` at once, with the server's CPU time. */
async function measure(server: ScaleServer, c: Case, motels: number, count: number): Promise<Figures> {
  const target: Load = { url: `${server.url}${c.path(motels)}`, bodies: c.bodies(motels) };
  const before = await server.cpuMicros();
  const figures = await load(target, count, CONNECTIONS);
  const after = await server.cpuMicros();
  return { ...figures, cpuMicros: (after - before) / count };
}

/** The mean size of the case's replies (of up to 100 of its bodies), KB: fuller pages cost more to send. */
async function replyKb(server: ScaleServer, c: Case, motels: number): Promise<number> {
  const bodies = c.bodies(motels).slice(0, 100);
  let bytes = 0;
  for (const body of bodies.length === 0 ? [undefined] : bodies) {
    const reply = await fetch(`${server.url}${c.path(motels)}`, {
      method: body === undefined ? "GET" : "POST",
      ...(body === undefined ? {} : { body, headers: { "content-type": "application/json" } }),
    });
    bytes += (await reply.arrayBuffer()).byteLength;
  }
  return bytes / Math.max(1, bodies.length) / 1024;
}

const mb = (path: string) => `${(statSync(path).size / 1024 / 1024).toFixed(0)} MB`;

/**
 * The read endpoints over the default catalogue and over one a hundred times larger, in the same run:
 * the server's CPU time per request and the 95th percentile of the reply time at 50 connections.
 */
export async function runScaleBench(): Promise<void> {
  const catalogues = SCALES.map((scale) => ({ scale, ...seededCatalogue(scale) }));
  const samples = catalogueSamples(catalogues[0]?.path as string);
  for (const c of catalogues) {
    const seeded =
      c.seedMs === undefined ? "kept from an earlier run" : `seeded in ${(c.seedMs / 1000).toFixed(1)} s`;
    console.log(`${c.scale}×: ${c.motels} motels, ${mb(c.path)}, ${seeded} (${c.path})`);
  }
  for (const c of catalogues) {
    const search = await searchIndexLoad(c.path);
    console.log(
      `${c.scale}×: search index read in ${search.ms.toFixed(0)} ms, holding ${search.heapMb.toFixed(1)} MB on the heap and ${search.outsideMb.toFixed(1)} MB outside it`,
    );
  }
  const servers = [];
  for (const c of catalogues) servers.push(await startServer(c.path));
  try {
    servers.forEach((server, i) => {
      console.log(
        `${SCALES[i]}×: listening ${server.startMs.toFixed(0)} ms after the start; every page checked after ${server.checkedMs.toFixed(0)} ms`,
      );
    });
    console.log(
      `${REQUESTS} requests a round at ${CONNECTIONS} connections, keep-alive, ${LOAD_SOURCE}; median of ${ROUNDS} rounds`,
    );
    const head = ["CPU µs 1×", "100×", "ratio", "p95 ms 1×", "100×", "req/s 1×", "100×", "KB 1×", "100×"];
    console.log(`${"endpoint".padEnd(44)} ${head.map((h) => h.padStart(9)).join(" ")}`);
    for (const c of cases(samples)) {
      const figures = servers.map(() => [] as Figures[]);
      for (const [i, server] of servers.entries())
        await measure(server, c, catalogues[i]?.motels ?? 0, WARM_UP);
      for (let round = 0; round < ROUNDS; round++) {
        for (const [i, server] of servers.entries()) {
          figures[i]?.push(await measure(server, c, catalogues[i]?.motels ?? 0, REQUESTS));
        }
      }
      const of = (i: number, key: keyof Figures) => median((figures[i] ?? []).map((f) => f[key]));
      const cells = [
        of(0, "cpuMicros").toFixed(0),
        of(1, "cpuMicros").toFixed(0),
        (of(1, "cpuMicros") / of(0, "cpuMicros")).toFixed(2),
        of(0, "p95Ms").toFixed(1),
        of(1, "p95Ms").toFixed(1),
        of(0, "rate").toFixed(0),
        of(1, "rate").toFixed(0),
        ...(
          await Promise.all(servers.map((server, i) => replyKb(server, c, catalogues[i]?.motels ?? 0)))
        ).map((kb) => kb.toFixed(1)),
      ];
      console.log(`${c.name.padEnd(44)} ${cells.map((cell) => cell.padStart(9)).join(" ")}`);
    }
  } finally {
    for (const server of servers) await server.close();
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await runScaleBench();
}
