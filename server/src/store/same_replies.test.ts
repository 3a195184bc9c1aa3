import { createHash } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildApp } from "../app";
import { HAS_POSTGRES, NO_POSTGRES_NOTE, type PostgresProcess, startPostgres } from "../test_postgres";
import { startTestApp, type TestApp } from "../test_support";

/** A pinned clock: the day's prices and offers are the same whenever the test runs. */
const NOW = new Date("2026-06-12T15:00:00-03:00");

interface Request {
  readonly method: "GET" | "POST";
  readonly url: string;
  readonly payload?: object;
}

interface RegionTree {
  Regions: { States: { Regions: { Id: number; Type: number }[] }[] }[];
}

/** Points spread over Brazil's box, the same every run. */
function points(count: number): { latitude: number; longitude: number }[] {
  let seed = 7;
  const next = () => {
    seed = (seed * 48_271) % 2_147_483_647;
    return seed / 2_147_483_647;
  };
  return Array.from({ length: count }, () => ({ latitude: -33 + next() * 38, longitude: -73 + next() * 39 }));
}

/** A sample of every read: regions, lists by region and by place, motels, suites, days, search, sites. */
function sample(tree: RegionTree): Request[] {
  const regions = tree.Regions.flatMap((area) => area.States.flatMap((state) => state.Regions));
  const post = (url: string, payload: object): Request => ({ method: "POST", url, payload });
  const get = (url: string): Request => ({ method: "GET", url });
  const motels = Array.from({ length: 40 }, (_, i) => 1 + i * 73);
  return [
    get("/api/Region/GetAll/"),
    get("/api/remoteconfig/config.json"),
    post("/api/FavoriteCategory/GetFavoriteCategories/", {}),
    ...regions.map((region) => get(`/api/Region/GetMacro/${region.Id}`)),
    ...regions.flatMap((region) =>
      [false, true].map((withBooking) =>
        post("/api/Motel/GetMotelsRegionV3/", {
          latitude: -23.55,
          longitude: -46.63,
          idRegiao: region.Id,
          type: region.Type,
          withBooking,
          pageSize: 50,
        }),
      ),
    ),
    ...points(40).flatMap((point) =>
      [false, true].map((withBooking) =>
        post("/api/Motel/GetNearMotelsV3/", { ...point, withBooking, pageSize: 50 }),
      ),
    ),
    ...motels.flatMap((id) => [
      post(`/api/Motel/GetMotelByIdV3/${id}`, {}),
      post(`/api/Suites/GetMotelSuitesCalendarV2/${id}`, {}),
      post("/api/Motel/GetCalendarMotelByDayV2/", { motelId: id, day: "12/06/2026" }),
      get(`/reserva/motel/${id}`),
    ]),
    ...["motel sa", "rio", "são paulo", "zona sul", "a", "praia g", "xq"].map((key) =>
      post("/api/Motel/GetBuscaGenericaV2/", { key }),
    ),
    get("/reserva/"),
  ];
}

const digest = async (app: FastifyInstance, request: Request) => {
  const reply = await app.inject(request);
  return `${reply.statusCode} ${createHash("sha256").update(reply.rawPayload).digest("hex")}`;
};

describe.skipIf(!HAS_POSTGRES)(
  HAS_POSTGRES
    ? "the same catalogue on both stores"
    : `the same catalogue on both stores (${NO_POSTGRES_NOTE})`,
  () => {
    let postgres: PostgresProcess;
    let sqlite: TestApp;
    let overPostgres: FastifyInstance;
    const dir = mkdtempSync(join(tmpdir(), "sorvane-same-"));

    beforeAll(async () => {
      postgres = await startPostgres();
      await postgres.createDatabase("sorvane");
      sqlite = await startTestApp({ now: () => NOW });
      // Seeded by its own start on the empty database, as an operator's first start would.
      overPostgres = await buildApp({
        dbPath: join(dir, "sorvane.db"),
        databaseUrl: postgres.url("sorvane"),
        now: () => NOW,
      });
    }, 120_000);
    afterAll(async () => {
      await overPostgres?.close();
      await sqlite?.close();
      await postgres?.stop();
      rmSync(dir, { recursive: true, force: true });
    });

    it("answers every sampled read byte for byte as SQLite does", async () => {
      const tree = (await sqlite.app.inject({ url: "/api/Region/GetAll/" })).json() as RegionTree;
      const requests = sample(tree);
      expect(requests.length).toBeGreaterThan(300);
      const differing: string[] = [];
      // Macro ids only: a micro region's id asked as a macro is a 404 on both.
      const refused: string[] = [];
      for (const request of requests) {
        const [fromSqlite, fromPostgres] = [
          await digest(sqlite.app, request),
          await digest(overPostgres, request),
        ];
        if (!fromSqlite.startsWith("200 ")) refused.push(`${fromSqlite.slice(0, 3)} ${request.url}`);
        if (fromSqlite !== fromPostgres)
          differing.push(`${request.method} ${request.url} ${JSON.stringify(request.payload)}`);
      }
      expect(differing).toEqual([]);
      expect(refused.every((line) => line.startsWith("404 /api/Region/GetMacro/"))).toBe(true);
    });
  },
);
