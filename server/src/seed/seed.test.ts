import { createHash } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import BetterSqlite3, { type Database } from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { distanceKm } from "../catalogue/geo";
import { RegionType } from "../catalogue/region_type";
import { openDatabase } from "../store/open_database";
import { createSchema } from "../store/schema";
import { SAO_PAULO } from "../test_support";
import { buildCatalogue } from "./catalogue";
import { generateMotels } from "./motels";
import { createRng } from "./prng";
import { SEED } from "./seed";

/** The tables of the first seed steps, with the order that lists their rows. */
const CATALOGUE_TABLES: Readonly<Record<string, string>> = {
  state: "id",
  region: "id",
  motel: "id",
  motel_region: "region_id, motel_id",
  setting: "key",
  search_index: "rowid",
};

/** Every seeded table. */
const TABLES: Readonly<Record<string, string>> = {
  ...CATALOGUE_TABLES,
  suite: "id",
  period: "id",
  period_discount: "id",
  offer: "id",
  favorite_category: "id",
  region_list: "region_id, booking_only, pos",
  search_word: "prefix, word",
  search_entry_block: "first_at",
};

/**
 * The catalogue as the first version of the seed wrote it. Steps added later draw from their own
 * streams; if this changes, an added step disturbed the earlier ones.
 */
const CATALOGUE_DIGEST = "2351f8486f4abf1b118452eda5903f0f6153d69afa6d4a90845199976049be4b";

function digest(db: Database, tables = TABLES): string {
  const hash = createHash("sha256");
  for (const [table, order] of Object.entries(tables)) {
    for (const row of db.prepare(`SELECT * FROM ${table} ORDER BY ${order}`).all())
      hash.update(JSON.stringify(row));
  }
  return hash.digest("hex");
}

let dir: string;
let first: Database;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "sorvane-seed-"));
  first = openDatabase(join(dir, "a.db")).db;
});
afterAll(() => {
  first.close();
  rmSync(dir, { recursive: true, force: true });
});

const count = (sql: string, ...params: number[]) => (first.prepare(sql).get(...params) as { n: number }).n;

describe("seed", () => {
  it("holds Brazil at a realistic scale", () => {
    const byType = (type: number) => count("SELECT count(*) AS n FROM region WHERE type = ?", type);
    expect(count("SELECT count(*) AS n FROM state")).toBe(27);
    expect(byType(RegionType.macro)).toBeGreaterThanOrEqual(100);
    expect(byType(RegionType.micro)).toBeGreaterThanOrEqual(400);
    expect(count("SELECT count(*) AS n FROM region WHERE type >= ?", RegionType.city)).toBeGreaterThanOrEqual(
      3000,
    );
    expect(count("SELECT count(*) AS n FROM motel")).toBe(3000);
    const directMacros = count(
      `SELECT count(DISTINCT parent_id) AS n FROM region
       WHERE type = ? AND parent_id IN (SELECT id FROM region WHERE type = ?)`,
      RegionType.city,
      RegionType.macro,
    );
    expect(directMacros).toBeGreaterThan(0);
  });

  it("gives no suite two own coupons of the same title", () => {
    expect(
      count(
        `SELECT count(*) AS n FROM (SELECT suite_id, title FROM offer WHERE type = 1
           GROUP BY suite_id, title HAVING count(*) > 1)`,
      ),
    ).toBe(0);
  });

  it("puts at least 50 motels within 50 km of central São Paulo", () => {
    const motels = first.prepare("SELECT lat, lon FROM motel").all() as { lat: number; lon: number }[];
    const near = motels.filter(
      (m) => distanceKm(SAO_PAULO.latitude, SAO_PAULO.longitude, m.lat, m.lon) <= 50,
    );
    expect(near.length).toBeGreaterThanOrEqual(50);
  });

  it("gives every motel a macro region and keeps booking motels mostly in covered cities", () => {
    expect(
      count(
        `SELECT count(*) AS n FROM motel m WHERE NOT EXISTS (
           SELECT 1 FROM motel_region mr JOIN region r ON r.id = mr.region_id WHERE mr.motel_id = m.id AND r.type = ?)`,
        RegionType.macro,
      ),
    ).toBe(0);
    const booking = count("SELECT count(*) AS n FROM motel WHERE reserva = 1");
    const inCoveredMacros = count(
      `SELECT count(DISTINCT m.id) AS n FROM motel m
       JOIN motel_region mr ON mr.motel_id = m.id JOIN region r ON r.id = mr.region_id
       WHERE m.reserva = 1 AND r.type = ? AND r.has_reserva = 1`,
      RegionType.micro,
    );
    expect(inCoveredMacros / booking).toBeGreaterThan(0.8);
  });

  it("is the same database every time, its catalogue that of the first version", () => {
    const second = openDatabase(join(dir, "b.db")).db;
    try {
      expect(digest(second)).toBe(digest(first));
      expect(digest(first, CATALOGUE_TABLES)).toBe(CATALOGUE_DIGEST);
    } finally {
      second.close();
    }
  });

  const FAVOURITE_TABLES = `DROP TABLE favorite_motel_category; DROP TABLE favorite_motel;
    DROP TABLE favorite_category; DROP TABLE user_discount; DROP TABLE offer_end;`;
  it.each([
    [
      "the suites the same suites, prices and offers",
      `${FAVOURITE_TABLES} DROP TABLE offer; DROP TABLE period_discount; DROP TABLE reservation;
       DROP TABLE period; DROP TABLE suite`,
      0,
    ],
    ["the favourites the same categories, keeping what it held", FAVOURITE_TABLES, 3],
  ])("gives a database seeded before %s", (_name, drops, version) => {
    const path = join(dir, `v${version}.db`);
    openDatabase(path).db.close();
    const old = new BetterSqlite3(path);
    old.exec(drops);
    old.pragma(`user_version = ${version}`);
    old.close();
    const reopened = openDatabase(path);
    try {
      expect(reopened.seedMs).toBeDefined();
      expect(digest(reopened.db)).toBe(digest(first));
    } finally {
      reopened.db.close();
    }
  });

  it("is not seeded again when the database already holds the catalogue", () => {
    const path = join(dir, "reopen.db");
    const opened = openDatabase(path);
    expect(opened.seedMs).toBeDefined();
    opened.db.close();
    const reopened = openDatabase(path);
    expect(reopened.seedMs).toBeUndefined();
    expect(digest(reopened.db)).toBe(digest(first));
    reopened.db.close();
  });

  it.each([
    ["the region lists", "lists.db", "DROP TABLE region_list"],
    ["the search's postings", "postings.db", "DROP TABLE search_word; DROP TABLE search_entry_block"],
  ])("gives a database from before %s were kept the same rows, keeping what it held", (_, file, drop) => {
    const path = join(dir, file);
    openDatabase(path).db.close();
    const old = new BetterSqlite3(path);
    old.exec(drop);
    old.close();
    const reopened = openDatabase(path).db;
    try {
      expect(digest(reopened)).toBe(digest(first));
    } finally {
      reopened.close();
    }
  });
});

describe("a larger catalogue (SEED_MOTEL_COUNT)", () => {
  it("is seeded in batches, and an interrupted seed goes on to what a whole one of its size writes", () => {
    const whole = openDatabase(join(dir, "whole.db"), undefined, 6000).db;
    const path = join(dir, "interrupted.db");
    const prepared = new BetterSqlite3(path);
    createSchema(prepared);
    // The second batch of motels fails, as when the server is stopped while it seeds.
    prepared.exec(
      "CREATE TRIGGER stop_here BEFORE INSERT ON motel WHEN NEW.id = 5001 BEGIN SELECT RAISE(ABORT, 'stopped'); END",
    );
    prepared.close();
    expect(() => openDatabase(path, undefined, 6000)).toThrow(/stopped/);
    const stopped = new BetterSqlite3(path);
    expect(stopped.prepare("SELECT count(*) AS n FROM motel").get()).toEqual({ n: 5000 });
    stopped.exec("DROP TRIGGER stop_here");
    stopped.close();
    // Asked for the default catalogue now, it finishes the one it began.
    const resumed = openDatabase(path);
    try {
      expect(resumed.seedMs).toBeDefined();
      expect(resumed.db.prepare("SELECT count(*) AS n FROM motel").get()).toEqual({ n: 6000 });
      expect(digest(resumed.db)).toBe(digest(whole));
      expect(digest(resumed.db)).not.toBe(digest(first));
    } finally {
      resumed.db.close();
      whole.close();
    }
  });

  it("names every motel of a crowded city once, numbering names when the drawn ones run out", () => {
    const spot = buildCatalogue(createRng(SEED, "catalogue")).spots[0];
    if (spot === undefined) throw new Error("no spot");
    const names = [...generateMotels(createRng(SEED, "motels"), [spot], 6000)].map((motel) => motel.name);
    expect(names).toHaveLength(6000);
    expect(new Set(names).size).toBe(6000);
    expect(names.filter((name) => /\d$/.test(name)).length).toBeGreaterThan(3000);
  });
});
