import BetterSqlite3, { type Database } from "better-sqlite3";
import type pg from "pg";
import { fillSearchPostings } from "../seed/search_postings";
import { createSchema } from "./schema";

/**
 * The catalogue's tables, parents first. Nothing writes them at run time (only the seed), so each
 * instance reads them once into a copy of its own, and every catalogue read runs on that copy with
 * the same queries as over the SQLite file.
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

/** Inserts rows into a PostgreSQL table, a batch per statement. */
async function insertRows(client: Queryable, table: string, columns: readonly string[], rows: unknown[][]) {
  const names = columns.map(quoted).join(", ");
  for (let start = 0; start < rows.length; start += BATCH_ROWS) {
    const batch = rows.slice(start, start + BATCH_ROWS);
    const values = batch
      .map((_, r) => `(${columns.map((_, c) => `$${r * columns.length + c + 1}`).join(", ")})`)
      .join(", ");
    await client.query(`INSERT INTO ${quoted(table)} (${names}) VALUES ${values}`, batch.flat());
  }
}

/**
 * Copies the seeded tables of a SQLite file into PostgreSQL (inside the caller's transaction), then
 * moves the identities past the ids copied, so the next account gets a new one.
 */
export async function copySeedToPostgres(source: Database, client: Queryable): Promise<void> {
  for (const table of SEEDED_TABLES) {
    const columns = await columnsOf(client, table);
    const rows = source
      .prepare(`SELECT ${columns.map(quoted).join(", ")} FROM ${quoted(table)} ORDER BY 1`)
      .raw()
      .all() as unknown[][];
    await insertRows(client, table, columns, rows);
  }
  await client.query(
    "SELECT setval(pg_get_serial_sequence('account', 'id'), coalesce((SELECT max(id) FROM account), 0) + 1, false)",
  );
}

/** The catalogue copies read by this process, by catalogue id: a second server in it opens its own at once. */
const copies = new Map<string, Buffer>();

/**
 * A database in memory with the SQLite schema and the catalogue read from PostgreSQL, for the
 * catalogue's reads. `catalogueId` names the seed: copies of one seed are the same.
 */
export async function catalogueCopy(client: Queryable, catalogueId: string): Promise<Database> {
  const kept = copies.get(catalogueId);
  if (kept !== undefined) return new BetterSqlite3(kept);
  const copy = new BetterSqlite3(":memory:");
  createSchema(copy);
  for (const table of CATALOGUE_TABLES) {
    const columns = await columnsOf(client, table);
    const names = columns.map(quoted).join(", ");
    const { rows } = await client.query<unknown[]>({
      text: `SELECT ${names} FROM ${quoted(table)} ORDER BY 1`,
      rowMode: "array",
    });
    const insert = copy.prepare(
      `INSERT INTO ${quoted(table)} (${names}) VALUES (${columns.map(() => "?").join(", ")})`,
    );
    copy.transaction(() => {
      for (const row of rows) insert.run(row);
    })();
  }
  // A database seeded before the search's postings were kept holds none: the copy draws its own.
  fillSearchPostings(copy);
  copies.set(catalogueId, copy.serialize());
  return copy;
}
