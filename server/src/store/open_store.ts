import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Database } from "better-sqlite3";
import { catalogueCopy, copySeedToPostgres } from "./catalogue_copy";
import { migrate } from "./migrations";
import { openDatabase } from "./open_database";
import { checkPostgres, postgresStore } from "./postgres_store";
import { sqliteStore } from "./sqlite_store";
import type { Store } from "./store";
import { checkWholeFile, type WholeFileCheck } from "./whole_file_check";

export interface OpenedStore {
  /** What users write. */
  readonly store: Store;
  /** The catalogue's reads: the SQLite file itself, or this instance's copy of PostgreSQL's. */
  readonly catalogue: Database;
  /** SQLite's check of every page of the file, which runs beside serving; nothing to check otherwise. */
  readonly wholeFile: WholeFileCheck;
  /** Milliseconds spent seeding, or undefined when the database held the catalogue already. */
  readonly seedMs: number | undefined;
}

export interface StoreOptions {
  /** The SQLite file (its folder is the data folder); unused for its data when `databaseUrl` is given. */
  readonly dbPath: string;
  /** postgres://…: the data goes to PostgreSQL. */
  readonly databaseUrl?: string;
  readonly poolSize: number;
  readonly busyTimeoutMs: number;
  readonly motelCount?: number;
  /** Where a lost idle connection to PostgreSQL is told. */
  readonly onIdleError?: (error: Error) => void;
}

const NOTHING_TO_CHECK: WholeFileCheck = {
  outcome: () => "sound",
  done: Promise.resolve(),
  stop: async () => {},
};

/** Opens the store the settings name, migrated and seeded. */
export async function openStore(options: StoreOptions): Promise<OpenedStore> {
  if (options.databaseUrl === undefined) {
    const { db, seedMs } = openDatabase(options.dbPath, options.busyTimeoutMs, options.motelCount);
    return {
      store: sqliteStore(options.dbPath, options.busyTimeoutMs),
      catalogue: db,
      wholeFile: checkWholeFile(options.dbPath),
      seedMs,
    };
  }
  return openPostgres(options.databaseUrl, options);
}

/** The catalogue seeded as on SQLite (into a file of its own first), copied into PostgreSQL whole. */
async function seedPostgres(client: Parameters<typeof copySeedToPostgres>[1], motelCount?: number) {
  const dir = mkdtempSync(join(tmpdir(), "sorvane-seed-"));
  try {
    const { db } = openDatabase(join(dir, "seed.db"), undefined, motelCount);
    try {
      await copySeedToPostgres(db, client);
      return Number(db.prepare("SELECT count(*) FROM motel").pluck().get());
    } finally {
      db.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function openPostgres(url: string, options: StoreOptions): Promise<OpenedStore> {
  const { store, pool } = postgresStore({
    url,
    poolSize: options.poolSize,
    onIdleError: options.onIdleError,
  });
  try {
    await checkPostgres(pool, url);
    const client = await pool.connect();
    try {
      const { catalogueId, seedMs } = await migrate(client, (seeding) =>
        seedPostgres(seeding, options.motelCount),
      );
      return {
        store,
        catalogue: await catalogueCopy(client, catalogueId),
        wholeFile: NOTHING_TO_CHECK,
        seedMs,
      };
    } finally {
      client.release();
    }
  } catch (error) {
    await store.close();
    throw error;
  }
}
