import { mkdtempSync, readdirSync, readFileSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import pg from "pg";
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from "vitest";
import { buildApp } from "../app";
import {
  HAS_POSTGRES,
  NO_POSTGRES_NOTE,
  type PostgresProcess,
  startPostgres,
  TEST_PASSWORD,
  TEST_USER,
} from "../test_postgres";
import { newAccountBody } from "../test_support";
import { MIGRATIONS, migrate } from "./migrations";
import { versionRefusal } from "./postgres_store";

const REGISTER = "/api/UserAccount/RegisterNewAccount/";

describe("the numbered steps of the PostgreSQL schema", () => {
  it("are numbered 1, 2, 3… in order, each named", () => {
    expect(MIGRATIONS.map((step) => step.version)).toEqual(MIGRATIONS.map((_, i) => i + 1));
    for (const step of MIGRATIONS) expect(step.name).not.toBe("");
  });
});

describe("the start-up check of the server's version", () => {
  const url = "postgres://sorvane:segredo@db.example:5432/sorvane";
  const named = "DATABASE_URL postgres://sorvane:***@db.example:5432/sorvane: ";
  it.each([
    ["150000", undefined],
    ["150004", undefined],
    ["170002", undefined],
    ["140011", "PostgreSQL 14 is older than 15"],
    ["90624", "PostgreSQL 9 is older than 15"],
    ["", "the server's version was not understood"],
    ["15.4", "the server's version was not understood"],
    [undefined, "the server's version was not understood"],
  ])("answers server_version_num %j with %j", (answer, cause) => {
    const refusal = versionRefusal(url, answer);
    expect(refusal).toBe(cause === undefined ? undefined : `${named}${cause}`);
    expect(refusal ?? "").not.toContain("segredo");
  });
});

describe.skipIf(!HAS_POSTGRES)(
  HAS_POSTGRES ? "a server over PostgreSQL" : `a server over PostgreSQL (${NO_POSTGRES_NOTE})`,
  () => {
    let postgres: PostgresProcess;
    const dir = mkdtempSync(join(tmpdir(), "sorvane-pg-"));
    const dbPath = join(dir, "sorvane.db");
    const query = async <T extends pg.QueryResultRow>(database: string, text: string) => {
      const client = new pg.Client({ connectionString: postgres.url(database) });
      await client.connect();
      try {
        return (await client.query<T>(text)).rows;
      } finally {
        await client.end();
      }
    };
    const start = (database: string) => buildApp({ dbPath, databaseUrl: postgres.url(database) });

    beforeAll(async () => {
      postgres = await startPostgres();
    }, 60_000);
    afterAll(async () => {
      await postgres?.stop();
      rmSync(dir, { recursive: true, force: true });
    });

    it("migrates and seeds once when three instances start at once on an empty database", async () => {
      await postgres.createDatabase("together");
      const apps = await Promise.all([start("together"), start("together"), start("together")]);
      try {
        const steps = await query<{ version: string }>("together", "SELECT version FROM schema_migration");
        expect(steps.map((row) => Number(row.version))).toEqual(MIGRATIONS.map((step) => step.version));
        const seeds = await query<{ motel_count: string }>(
          "together",
          "SELECT motel_count FROM catalogue_seed",
        );
        expect(seeds.map((row) => Number(row.motel_count))).toEqual([3000]);
        const [motels] = await query<{ count: string }>("together", "SELECT count(*) FROM motel");
        expect(Number(motels?.count)).toBe(3000);
        const replies = await Promise.all(apps.map((app) => app.inject({ url: "/api/Region/GetAll/" })));
        expect(new Set(replies.map((reply) => reply.body)).size).toBe(1);
      } finally {
        await Promise.all(apps.map((app) => app.close()));
      }
    }, 120_000);

    it("runs a new step once, on one of the instances that start together", async () => {
      await postgres.createDatabase("steps");
      await start("steps").then((app) => app.close());
      const next = [
        ...MIGRATIONS,
        { version: MIGRATIONS.length + 1, name: "a test step", statements: "CREATE TABLE added (id bigint)" },
      ];
      const clients = await Promise.all(
        [1, 2].map(async () => {
          const client = new pg.Client({ connectionString: postgres.url("steps") });
          await client.connect();
          return client;
        }),
      );
      try {
        const outcomes = await Promise.all(clients.map((client) => migrate(client, async () => 0, next)));
        expect(outcomes.map((outcome) => outcome.applied).sort()).toEqual([[], [next.length]]);
        expect(outcomes.every((outcome) => outcome.seedMs === undefined)).toBe(true);
      } finally {
        await Promise.all(clients.map((client) => client.end()));
      }
    }, 120_000);

    it("keeps its copy of the catalogue in a file, reused while the seed is the same, copied anew otherwise", async () => {
      await postgres.createDatabase("copies");
      const dataDir = mkdtempSync(join(tmpdir(), "sorvane-pg-copies-"));
      onTestFinished(() => rmSync(dataDir, { recursive: true, force: true }));
      const folder = join(dataDir, "catalogue");
      const copies = () => readdirSync(folder);
      const header = (name: string | undefined) =>
        readFileSync(join(folder, name ?? ""))
          .subarray(0, 16)
          .toString("latin1");
      const motel = async () => {
        const app = await buildApp({
          dbPath: join(dataDir, "sorvane.db"),
          databaseUrl: postgres.url("copies"),
        });
        try {
          return (await app.inject({ method: "POST", url: "/api/Motel/GetMotelByIdV3/7", payload: {} })).body;
        } finally {
          await app.close();
        }
      };
      const served = await motel();
      const [first] = copies();
      expect(first).toMatch(/^[0-9a-f]{32}\.db$/);

      // A restart reads nothing of the catalogue from PostgreSQL: it starts with a catalogue table away.
      await query("copies", "ALTER TABLE offer RENAME TO offer_away");
      expect(await motel()).toBe(served);
      await query("copies", "ALTER TABLE offer_away RENAME TO offer");
      expect(copies()).toEqual([first]);

      // A damaged copy is written again.
      writeFileSync(join(folder, first ?? ""), "não é um banco de dados");
      expect(await motel()).toBe(served);
      expect(copies()).toEqual([first]);
      expect(header(first)).toBe("SQLite format 3\0");

      // Another seed gets a copy of its own; the former one, unused for hours, goes.
      const hoursAgo = new Date(Date.now() - 3 * 3_600_000);
      utimesSync(join(folder, first ?? ""), hoursAgo, hoursAgo);
      await query("copies", "UPDATE catalogue_seed SET id = 'another seed'");
      expect(await motel()).toBe(served);
      const [other] = copies();
      expect(copies()).toHaveLength(1);
      expect(other).not.toBe(first);
    }, 120_000);

    it.each([
      {
        case: "wrong password",
        url: () => postgres.url("postgres").replace(encodeURIComponent(TEST_PASSWORD), "errada"),
        cause: "the server refused the user name or password",
      },
      {
        case: "no server there",
        url: () => `postgres://${TEST_USER}:${TEST_PASSWORD}@127.0.0.1:1/sorvane`,
        cause: "cannot connect (ECONNREFUSED)",
      },
      {
        case: "no such database",
        url: () => postgres.url("nenhuma"),
        cause: "no such database on the server",
      },
    ])("stops with one line naming DATABASE_URL and the cause, no secret: $case", async ({ url, cause }) => {
      const refused = await buildApp({ dbPath, databaseUrl: url() }).then(
        () => "started",
        (error: Error) => error.message,
      );
      expect(refused).toMatch(/^DATABASE_URL postgres:\/\/sorvane:\*\*\*@127\.0\.0\.1:\d+\/\w+: /);
      expect(refused.endsWith(cause)).toBe(true);
      expect(refused).not.toContain(TEST_PASSWORD);
      expect(refused).not.toContain("errada");
      expect(refused).not.toContain("\n");
    });

    describe("while PostgreSQL is down", () => {
      let app: FastifyInstance;
      beforeAll(async () => {
        await postgres.createDatabase("outage");
        app = await start("outage");
        await postgres.kill();
      }, 120_000);
      afterAll(async () => {
        await app?.close();
      });

      it('answers the catalogue from memory, writes with "try again", and is not ready; then recovers', async () => {
        const motel = await app.inject({ method: "POST", url: "/api/Motel/GetMotelByIdV3/1", payload: {} });
        expect(motel.statusCode).toBe(200);
        expect((motel.json() as { StatusCode: number }).StatusCode).toBe(0);
        const write = await app.inject({ method: "POST", url: REGISTER, payload: newAccountBody() });
        expect(write.statusCode).toBe(200);
        expect(write.body).toBe('{"StatusCode":100}');
        expect(write.headers["retry-after"]).toBe("1");
        const ready = await app.inject({ url: "/readyz" });
        expect(ready.statusCode).toBe(503);
        expect(ready.json()).toMatchObject({ database: "not answering" });

        await postgres.restart();
        const again = await app.inject({ method: "POST", url: REGISTER, payload: newAccountBody() });
        expect((again.json() as { StatusCode: number }).StatusCode).toBe(0);
        expect((await app.inject({ url: "/readyz" })).statusCode).toBe(200);
      }, 60_000);
    });
  },
);
