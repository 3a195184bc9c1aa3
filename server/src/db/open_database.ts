import BetterSqlite3, { type Database } from "better-sqlite3";
import { createOwnerOnlyFile, restrictToOwner } from "../owner_only";
import { seedDemoAccount } from "../seed/demo_account";
import { seedFavoriteCategories } from "../seed/favorite_categories";
import { SEED, seedDatabase } from "../seed/seed";
import { seedSuites } from "../seed/suite_seed";
import { upgradeAccountTables } from "./account_tables_upgrade";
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

function isEmpty(db: Database): boolean {
  const table = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'motel'").get();
  return table === undefined || db.prepare("SELECT 1 FROM motel LIMIT 1").get() === undefined;
}

/** A damaged file reads as rows of findings; a sound one as the single row "ok". */
function checkIntegrity(db: Database): void {
  const findings = db.pragma("quick_check", { simple: false }) as { quick_check: string }[];
  const problems = findings.map((row) => row.quick_check).filter((text) => text !== "ok");
  if (problems.length > 0) throw new Error(`the file is damaged (${problems.slice(0, 3).join("; ")})`);
}

/** The wait for another server's seeding on the same new file (it takes about a second). */
const START_UP_BUSY_TIMEOUT_MS = 10_000;

/**
 * Opens (or creates) the database; a new or empty one gets the schema and the seed in one transaction,
 * and one seeded by an earlier version gets the steps it lacks. The file is checked before anything
 * is served from it, and a failure names the file and its cause.
 *
 * Afterwards a statement waits at most `busyTimeoutMs` for another connection's lock: the wait blocks
 * every request, so a write that meets a lock gives up and its caller answers "try again".
 */
export function openDatabase(path: string, busyTimeoutMs = START_UP_BUSY_TIMEOUT_MS): OpenedDatabase {
  try {
    return openChecked(path, busyTimeoutMs);
  } catch (error) {
    const cause = error instanceof Error ? error.message : String(error);
    throw new Error(`database ${path}: ${cause}`, { cause: error });
  }
}

/**
 * The database holds password hashes, e-mails and CPFs: a new file is made readable by its owner only
 * (SQLite gives its WAL and shared-memory files the same mode), and one made before is tightened.
 */
function ownerOnlyDatabase(path: string): void {
  createOwnerOnlyFile(path);
  for (const file of [path, `${path}-wal`, `${path}-shm`]) restrictToOwner(file);
}

function openChecked(path: string, busyTimeoutMs: number): OpenedDatabase {
  ownerOnlyDatabase(path);
  const db = new BetterSqlite3(path, { timeout: START_UP_BUSY_TIMEOUT_MS });
  try {
    checkIntegrity(db);
    db.pragma("journal_mode = WAL");
    db.pragma("synchronous = NORMAL");
    // Off while tables of an earlier version are rebuilt (see upgradeAccountTables); the pragma has no
    // effect inside a transaction, hence a transaction of its own.
    db.pragma("foreign_keys = OFF");
    db.transaction(() => upgradeAccountTables(db, new Date())).immediate();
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
    db.pragma(`busy_timeout = ${busyTimeoutMs}`);
    return { db, seedMs: seeded ? performance.now() - started : undefined };
  } catch (error) {
    db.close();
    throw error;
  }
}
