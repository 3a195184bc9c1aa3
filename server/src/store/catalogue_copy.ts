import { createHash, randomUUID } from "node:crypto";
import { readdirSync, renameSync, rmSync, statSync, utimesSync } from "node:fs";
import { join } from "node:path";
import BetterSqlite3, { type Database } from "better-sqlite3";
import type pg from "pg";
import { fillSearchPostings } from "../seed/search_postings";
import { createOwnerOnlyFile, ownerOnlyFolder } from "./owner_only";
import { createSchema } from "./schema";

/**
 * The catalogue's tables, parents first. Nothing writes them at run time (only the seed), so each
 * instance reads them once into a SQLite file of its own, and every catalogue read runs on that copy
 * with the same queries as over the SQLite database.
 */
export const CATALOGUE_TABLES = [
  "state",
  "region",
  "motel",
  "motel_position",
  "motel_region",
  "region_list",
  "setting",
  "suite",
  "period",
  "period_discount",
  "offer",
  "offer_end",
  "search_index",
  "search_word",
  "search_entry_block",
  "favorite_category",
] as const;

/** What a new PostgreSQL database takes from a seeded SQLite file: the catalogue and the demo account. */
export const SEEDED_TABLES = [...CATALOGUE_TABLES, "account"] as const;

/** Rows per INSERT: well under PostgreSQL's 65,535 parameters for the widest table (20 columns). */
const BATCH_ROWS = 1_000;
/** Rows fetched from PostgreSQL at a time while copying the catalogue out. */
const FETCH_ROWS = 5_000;

type Queryable = Pick<pg.PoolClient, "query">;

/** The table's columns that take a value (not those PostgreSQL always generates), in their order. */
async function columnsOf(client: Queryable, table: string): Promise<string[]> {
  const { rows } = await client.query<{ column_name: string }>(
    `SELECT column_name FROM information_schema.columns
     WHERE table_schema = current_schema() AND table_name = $1 AND is_generated = 'NEVER'
       AND (is_identity = 'NO' OR identity_generation = 'BY DEFAULT')
     ORDER BY ordinal_position`,
    [table],
  );
  if (rows.length === 0) throw new Error(`table ${table} missing`);
  return rows.map((row) => row.column_name);
}

const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`;

/** Inserts rows into a PostgreSQL table in one statement. */
async function insertRows(client: Queryable, table: string, columns: readonly string[], rows: unknown[][]) {
  const names = columns.map(quoted).join(", ");
  const values = rows
    .map((_, r) => `(${columns.map((_, c) => `$${r * columns.length + c + 1}`).join(", ")})`)
    .join(", ");
  await client.query(`INSERT INTO ${quoted(table)} (${names}) VALUES ${values}`, rows.flat());
}

/** The rows of a SQLite table, BATCH_ROWS at a time: a large catalogue is never held whole. */
function* sqliteBatches(source: Database, table: string, columns: readonly string[]) {
  const rows = source
    .prepare(`SELECT ${columns.map(quoted).join(", ")} FROM ${quoted(table)} ORDER BY 1`)
    .raw()
    .iterate() as IterableIterator<unknown[]>;
  let batch: unknown[][] = [];
  for (const row of rows) {
    batch.push(row);
    if (batch.length === BATCH_ROWS) {
      yield batch;
      batch = [];
    }
  }
  if (batch.length > 0) yield batch;
}

/**
 * Copies the seeded tables of a SQLite file into PostgreSQL (inside the caller's transaction), then
 * moves the identities past the ids copied, so the next account gets a new one.
 */
export async function copySeedToPostgres(source: Database, client: Queryable): Promise<void> {
  for (const table of SEEDED_TABLES) {
    const columns = await columnsOf(client, table);
    for (const batch of sqliteBatches(source, table, columns))
      await insertRows(client, table, columns, batch);
  }
  await client.query(
    "SELECT setval(pg_get_serial_sequence('account', 'id'), coalesce((SELECT max(id) FROM account), 0) + 1, false)",
  );
}

/** The rows of a PostgreSQL table through a cursor, FETCH_ROWS at a time (inside a transaction). */
async function* postgresBatches(client: Queryable, table: string, names: string) {
  await client.query(
    `DECLARE catalogue_rows NO SCROLL CURSOR FOR SELECT ${names} FROM ${quoted(table)} ORDER BY 1`,
  );
  try {
    for (;;) {
      const { rows } = await client.query<unknown[]>({
        text: `FETCH ${FETCH_ROWS} FROM catalogue_rows`,
        rowMode: "array",
      });
      if (rows.length === 0) return;
      yield rows;
    }
  } finally {
    await client.query("CLOSE catalogue_rows");
  }
}

/** Writes the catalogue read from PostgreSQL into a new SQLite file at `path`. */
async function writeCopy(client: Queryable, path: string): Promise<void> {
  createOwnerOnlyFile(path);
  const copy = new BetterSqlite3(path);
  try {
    // A copy cut short is never used (it gets its name only once whole), so nothing need survive a crash.
    copy.pragma("journal_mode = OFF");
    copy.pragma("synchronous = OFF");
    createSchema(copy);
    await client.query("BEGIN ISOLATION LEVEL REPEATABLE READ READ ONLY");
    try {
      for (const table of CATALOGUE_TABLES) {
        const columns = await columnsOf(client, table);
        const names = columns.map(quoted).join(", ");
        const insert = copy.prepare(
          `INSERT INTO ${quoted(table)} (${names}) VALUES (${columns.map(() => "?").join(", ")})`,
        );
        const insertAll = copy.transaction((rows: unknown[][]) => {
          for (const row of rows) insert.run(row);
        });
        for await (const rows of postgresBatches(client, table, names)) insertAll(rows);
      }
      await client.query("COMMIT");
    } catch (error) {
      await client.query("ROLLBACK").catch(() => undefined);
      throw error;
    }
    // A database seeded before the search's postings were kept holds none: the copy draws its own.
    fillSearchPostings(copy);
  } finally {
    copy.close();
  }
}

/** Opens a copy written before, or undefined when there is none (or it cannot be read). */
function openKept(path: string): Database | undefined {
  let kept: Database | undefined;
  try {
    kept = new BetterSqlite3(path, { readonly: true, fileMustExist: true });
    kept.prepare("SELECT count(*) FROM state").get();
    // Its time says it is in use: see removeOthers.
    const now = new Date();
    utimesSync(path, now, now);
    return kept;
  } catch {
    kept?.close();
    rmSync(path, { force: true });
    return undefined;
  }
}

/** Copies of other catalogues last opened longer ago than this are removed. */
const UNUSED_MS = 60 * 60 * 1000;

/**
 * Removes the copies of other catalogues (a former seed) no instance has opened for an hour; one
 * still open goes on being read (the file stays until it is closed).
 */
function removeOthers(folder: string, keep: string): void {
  const before = Date.now() - UNUSED_MS;
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (path === keep) continue;
    try {
      if (statSync(path).mtimeMs < before) rmSync(path, { force: true });
    } catch {
      // Removed meanwhile by another instance.
    }
  }
}

/**
 * This instance's copy of PostgreSQL's catalogue: a SQLite file in `folder` (owner-only) with the
 * SQLite schema, read-only, for the catalogue's reads. `catalogueId` names the seed, and the file by
 * it is reused by every start while the seed is the same; a new seed is copied anew. The copy is
 * written under a name of its own and renamed once whole, so instances starting at once each see a
 * whole copy or none. A file rather than memory, so that an instance's memory does not grow with the
 * catalogue (300,000 motels are some 800 MB).
 */
export async function catalogueCopy(
  client: Queryable,
  catalogueId: string,
  folder: string,
): Promise<Database> {
  ownerOnlyFolder(folder);
  // The id comes from the database: only its digest names a file.
  const name = createHash("sha256").update(catalogueId).digest("hex").slice(0, 32);
  const path = join(folder, `${name}.db`);
  const kept = openKept(path);
  if (kept !== undefined) return kept;
  const partial = `${path}.${randomUUID()}.partial`;
  try {
    await writeCopy(client, partial);
    renameSync(partial, path);
  } finally {
    rmSync(partial, { force: true });
  }
  removeOthers(folder, path);
  return new BetterSqlite3(path, { readonly: true, fileMustExist: true });
}
