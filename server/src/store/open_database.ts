import BetterSqlite3, { type Database } from "better-sqlite3";
import { seedDemoAccount } from "../seed/demo_account";
import { seedFavoriteCategories } from "../seed/favorite_categories";
import { MOTEL_COUNT } from "../seed/motels";
import { fillRegionLists } from "../seed/region_lists";
import { fillSearchPostings } from "../seed/search_postings";
import { isEmpty, isSeedUnfinished, SEED, seedDatabase } from "../seed/seed";
import { seedSuites } from "../seed/suite_seed";
import { upgradeAccountTables } from "./account_tables_upgrade";
import { createOwnerOnlyFile, restrictToOwner } from "./owner_only";
import { createSchema } from "./schema";

/**
 * 1: the catalogue (regions, motels, search); 2: suites, prices, offers and reservations; 3: accounts,
 * their sessions and reset links, and the demo account; 4: coupons, favourites and their categories;
 * 5: account and sign-in ids never reused, sign-in secrets and last use, what names a person in the
 * contact messages and the outbox.
 */
const SCHEMA_VERSION = 5;

export interface OpenedDatabase {
  readonly db: Database;
  /** Milliseconds spent seeding, or undefined when the database already held the catalogue. */
  readonly seedMs: number | undefined;
}

/**
 * What a start can afford to read however large the file: its header and its schema. A file that is
 * not a database, is cut short (SQLite compares its length with the header's) or has a damaged first
 * page fails here; every other page is checked after the start, beside serving (`checkWholeFile`).
 */
function checkReadable(db: Database): void {
  db.prepare("SELECT count(*) FROM sqlite_master").get();
}

/** The wait for another server's seeding transaction on the same new file. */
const START_UP_BUSY_TIMEOUT_MS = 10_000;

/**
 * Opens (or creates) the database; a new or empty one gets the schema and the seed (`motelCount`
 * motels), and one seeded by an earlier version gets the steps it lacks. The file's header and
 * schema are checked before anything is served from it, and a failure names the file and its cause.
 *
 * Afterwards a statement waits at most `busyTimeoutMs` for another connection's lock: the wait blocks
 * every request, so a write that meets a lock gives up and its caller answers "try again".
 */
export function openDatabase(
  path: string,
  busyTimeoutMs = START_UP_BUSY_TIMEOUT_MS,
  motelCount = MOTEL_COUNT,
): OpenedDatabase {
  try {
    return openChecked(path, busyTimeoutMs, motelCount);
  } catch (error) {
    const cause = error instanceof Error ? error.message : String(error);
    throw new Error(`database ${path}: ${cause}`, { cause: error });
  }
}

/** Adds to a database seeded by an earlier version what it lacks; whether there was anything to add. */
function upgrade(db: Database): boolean {
  // IMMEDIATE takes the write lock before looking, so two servers starting on one old file do not
  // both add the steps.
  return db
    .transaction(() => {
      const version = Number(db.pragma("user_version", { simple: true }));
      if (version >= SCHEMA_VERSION) return false;
      // What it holds stays, the tables and steps it lacks are added.
      createSchema(db);
      if (version < 2) seedSuites(db, SEED);
      if (version < 3) seedDemoAccount(db);
      if (version < 4) seedFavoriteCategories(db);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
      return true;
    })
    .immediate();
}

/**
 * The database holds password hashes, e-mails and CPFs: a new file is made readable by its owner only
 * (SQLite gives its WAL and shared-memory files the same mode), and one made before is tightened.
 */
function ownerOnlyDatabase(path: string): void {
  createOwnerOnlyFile(path);
  for (const file of [path, `${path}-wal`, `${path}-shm`]) restrictToOwner(file);
}

function openChecked(path: string, busyTimeoutMs: number, motelCount: number): OpenedDatabase {
  ownerOnlyDatabase(path);
  const db = new BetterSqlite3(path, { timeout: START_UP_BUSY_TIMEOUT_MS });
  try {
    checkReadable(db);
    db.pragma("journal_mode = WAL");
    db.pragma("synchronous = NORMAL");
    // Off while tables of an earlier version are rebuilt (see upgradeAccountTables); the pragma has no
    // effect inside a transaction, hence a transaction of its own.
    db.pragma("foreign_keys = OFF");
    db.transaction(() => upgradeAccountTables(db, new Date())).immediate();
    db.pragma("foreign_keys = ON");
    const started = performance.now();
    let seeded = true;
    if (isEmpty(db) || isSeedUnfinished(db)) {
      seedDatabase(db, motelCount, () => {
        seedDemoAccount(db);
        db.pragma(`user_version = ${SCHEMA_VERSION}`);
      });
    } else {
      seeded = upgrade(db);
    }
    // A database seeded before the lists' order (or the search's postings) was kept gets it.
    fillRegionLists(db);
    fillSearchPostings(db);
    db.pragma(`busy_timeout = ${busyTimeoutMs}`);
    return { db, seedMs: seeded ? performance.now() - started : undefined };
  } catch (error) {
    db.close();
    throw error;
  }
}
