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
    if (!isEmpty(db)) return { db, seedMs: undefined };
    const started = performance.now();
    db.transaction(() => {
      createSchema(db);
      seedDatabase(db);
    })();
    return { db, seedMs: performance.now() - started };
  } catch (error) {
    db.close();
    throw error;
  }
}
