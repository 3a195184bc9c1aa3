import { mkdtempSync, rmSync } from "node:fs";
import { availableParallelism, loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { type Instance, startInstance } from "../server/src/test_instances";
import { HAS_POSTGRES, NO_POSTGRES_NOTE, startPostgres } from "../server/src/test_postgres";
import { newAccountBody } from "../server/src/test_support";
import { median } from "./bench_support";
import { bareServer, LOAD_SOURCE, type Load, load } from "./http_load";

const ROUNDS = 3;
const REQUESTS = 10_000;
const WARM_UP = 2_000;
const IN_FLIGHT = 50;

interface Case {
  readonly name: string;
  readonly path: string;
  readonly body: string;
}

const json = (value: object) => JSON.stringify(value);

/** The loads in turn, round after round (so that each round finds the machine alike), medians of the rates. */
async function rates(loads: readonly Load[]): Promise<number[]> {
  for (const one of loads) await load(one, WARM_UP, IN_FLIGHT);
  const rounds: number[][] = loads.map(() => []);
  for (let round = 0; round < ROUNDS; round++)
    for (const [i, one] of loads.entries()) rounds[i]?.push((await load(one, REQUESTS, IN_FLIGHT)).rate);
  return rounds.map(median);
}

/** The case sent to `bases` (several instances share the connections, each keeping to one). */
const loadOf = (c: Case, ...bases: string[]): Load => ({
  urls: bases.map((base) => `${base}${c.path}`),
  bodies: [c.body],
});

const loadAverage = () => loadavg()[0]?.toFixed(1);

/**
 * The read endpoints over SQLite, over PostgreSQL on one instance and on two, each beside a bare
 * server sending the same bytes: requests per second and the ratios.
 */
export async function runStoreBench(): Promise<void> {
  if (!HAS_POSTGRES) {
    console.log(`store bench: ${NO_POSTGRES_NOTE}`);
    return;
  }
  const postgres = await startPostgres();
  const dirs = [0, 1].map(() => mkdtempSync(join(tmpdir(), "sorvane-store-bench-")));
  const started: Instance[] = [];
  try {
    await postgres.createDatabase("bench");
    const pgEnv = { DATA_DIR: dirs[1] ?? "", DATABASE_URL: postgres.url("bench") };
    const sqlite = await startInstance({ DATA_DIR: dirs[0] ?? "" });
    const pgA = await startInstance(pgEnv);
    const pgB = await startInstance(pgEnv);
    started.push(sqlite, pgA, pgB);
    // A signed-in user's coupons: the read that goes to the database on every request.
    const user = async (on: Instance) => {
      const { json: reply } = await on.post("/api/UserAccount/RegisterNewAccount/", newAccountBody());
      const { UserId, Token } = reply as { UserId: number; Token: string };
      return json({ UserId, Token, TokenJWT: "" });
    };
    const cases = (credentials: string): Case[] => [
      {
        name: "near São Paulo, page of 50",
        path: "/api/Motel/GetNearMotelsV3/",
        body: json({ latitude: -23.5505, longitude: -46.6333, withBooking: false, pageSize: 50 }),
      },
      { name: "motel by id", path: "/api/Motel/GetMotelByIdV3/1", body: "{}" },
      { name: 'search "motel sa"', path: "/api/Motel/GetBuscaGenericaV2/", body: json({ key: "motel sa" }) },
      {
        name: "a user's coupons (signed in)",
        path: "/api/UserDiscount/GetUserDiscounts/",
        body: credentials,
      },
    ];
    const sqliteCases = cases(await user(sqlite));
    const pgCases = cases(await user(pgA));
    console.log(
      `\nstores: ${REQUESTS} requests at ${IN_FLIGHT} in flight, ${LOAD_SOURCE}, the bare server in a process of its own; medians of ${ROUNDS} rounds (req/s)`,
    );
    console.log(
      "| Request | bare | SQLite | PG, 1 | PG, 2 | SQLite/bare | PG 1/bare | PG 1/SQLite (goal ≥ 0.5) | 2/1 (goal > 1) |",
    );
    console.log("| --- | --- | --- | --- | --- | --- | --- | --- | --- |");
    const startLoad = loadAverage();
    const capped: string[] = [];
    for (const [i, c] of sqliteCases.entries()) {
      const pgCase = pgCases[i] ?? c;
      const reply = await fetch(`${sqlite.base}${c.path}`, {
        method: "POST",
        body: c.body,
        headers: { "content-type": "application/json" },
      });
      const bare = await bareServer(
        new Map([["", Buffer.from(await reply.arrayBuffer())]]),
        "application/json",
      );
      try {
        const [bareRate = 0, sqliteRate = 0, one = 0, two = 0] = await rates([
          loadOf(c, bare.url.slice(0, -1)),
          loadOf(c, sqlite.base),
          loadOf(pgCase, pgA.base),
          loadOf(pgCase, pgA.base, pgB.base),
        ]);
        const r = (value: number) => value.toFixed(2);
        const figures = [bareRate, sqliteRate, one, two].map((rate) => Math.round(rate)).join(" | ");
        const shortOf = (ratio: number, goal: number) => `${r(ratio)}${ratio < goal ? " SHORT" : ""}`;
        if (Math.max(sqliteRate, one) > bareRate) capped.push(c.name);
        console.log(
          `| ${c.name} | ${figures} | ${r(sqliteRate / bareRate)} | ${r(one / bareRate)} | ${shortOf(one / sqliteRate, 0.5)} | ${shortOf(two / one, 1.0001)} |`,
        );
      } finally {
        await bare.close();
      }
    }
    if (capped.length > 0)
      console.log(
        `the bare server served less than one instance on: ${capped.join(", ")} (the load was the limit)`,
      );
    // Two servers, PostgreSQL and the load's threads share the cores with whatever else runs.
    console.log(
      `${availableParallelism()} cores; load average ${startLoad} at the start, ${loadAverage()} at the end`,
    );
  } finally {
    await Promise.all(started.map((instance) => instance.stop()));
    await postgres.stop();
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await runStoreBench();
}
