import BetterSqlite3, { type Database } from "better-sqlite3";
import { seedDatabase } from "../seed/seed";
import { createSchema } from "./schema";

export interface OpenedDatabase {
  readonly db: Database;
  /** Milliseconds spent seeding, or undefined when the database already held the catalogue. */
  readonly seedMs: number | undefined;
}

function isEmpty(db: Database): boolean {
  const table = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'motel'").get();
  return table === undefined || db.prepare("SELECT 1 FROM motel LIMIT 1").get() === undefined;
}

/** Opens (or creates) the database; a new or empty one gets the schema and the seed in one transaction. */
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
        if (!isEmpty(db)) return false;
        createSchema(db);
        seedDatabase(db);
        return true;
      })
      .immediate();
    return { db, seedMs: seeded ? performance.now() - started : undefined };
  } catch (error) {
    db.close();
    throw error;
  }
}
