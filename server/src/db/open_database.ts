import BetterSqlite3, { type Database } from "better-sqlite3";
import { seedDemoAccount } from "../seed/demo_account";
import { seedFavoriteCategories } from "../seed/favorite_categories";
import { SEED, seedDatabase } from "../seed/seed";
import { seedSuites } from "../seed/suite_seed";
import { createSchema } from "./schema";

/**
 * 1: the catalogue (regions, motels, search); 2: suites, prices, offers and reservations; 3: accounts,
 * their sessions and reset links, and the demo account; 4: coupons, favourites and their categories.
 */
const SCHEMA_VERSION = 4;

export interface OpenedDatabase {
  readonly db: Database;
  /** Milliseconds spent seeding, or undefined when the database already held the catalogue. */
  readonly seedMs: number | undefined;
}

function isEmpty(db: Database): boolean {
  const table = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'motel'").get();
  return table === undefined || db.prepare("SELECT 1 FROM motel LIMIT 1").get() === undefined;
}

/**
 * Opens (or creates) the database; a new or empty one gets the schema and the seed in one transaction,
 * and one seeded by an earlier version gets the steps it lacks.
 */
export function openDatabase(path: string): OpenedDatabase {
  const db = new BetterSqlite3(path);
  try {
    db.pragma("journal_mode = WAL");
    db.pragma("synchronous = NORMAL");
    db.pragma("foreign_keys = ON");
    const started = performance.now();
    // IMMEDIATE takes the write lock before looking, so two servers starting on one new file do not
    // both seed it: the second waits, then finds the catalogue there.
    const seeded = db
      .transaction(() => {
        if (isEmpty(db)) {
          createSchema(db);
          seedDatabase(db);
          seedDemoAccount(db);
        } else {
          const version = Number(db.pragma("user_version", { simple: true }));
          if (version >= SCHEMA_VERSION) return false;
          // Seeded by an earlier version: what it holds stays, the tables and steps it lacks are added.
          createSchema(db);
          if (version < 2) seedSuites(db, SEED);
          if (version < 3) seedDemoAccount(db);
          if (version < 4) seedFavoriteCategories(db);
        }
        db.pragma(`user_version = ${SCHEMA_VERSION}`);
        return true;
      })
      .immediate();
    return { db, seedMs: seeded ? performance.now() - started : undefined };
  } catch (error) {
    db.close();
    throw error;
  }
}
