import { randomUUID } from "node:crypto";
import type pg from "pg";
import { CATALOGUE_SCHEMA, SEARCH_POSTING_SCHEMA, USER_SCHEMA } from "./postgres_schema";

/** A step of the PostgreSQL schema; a database has run every step up to the highest it records. */
export interface Migration {
  readonly version: number;
  readonly name: string;
  readonly statements: string;
}

/** Never edited once released: a change to the schema is a new step at the end. */
export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    name: "catalogue, accounts, sign-ins, reset links, coupons, favourites, contact messages, bookings",
    statements: `${CATALOGUE_SCHEMA}${USER_SCHEMA}
      CREATE TABLE catalogue_seed (id text PRIMARY KEY, motel_count bigint NOT NULL, seeded_at text NOT NULL);`,
  },
  {
    version: 2,
    name: "the search's index as it is held in memory (postings by word, entries by block)",
    statements: SEARCH_POSTING_SCHEMA,
  },
];

/** One number for every instance of this service, so that they take the same advisory lock. */
const MIGRATION_LOCK = 2_026_052_001;

type Client = Pick<pg.PoolClient, "query">;

async function inTransaction<T>(client: Client, work: () => Promise<T>): Promise<T> {
  await client.query("BEGIN");
  try {
    const result = await work();
    await client.query("COMMIT");
    return result;
  } catch (error) {
    await client.query("ROLLBACK");
    throw error;
  }
}

export interface Migrated {
  /** The steps this start ran (none when another instance had run them). */
  readonly applied: readonly number[];
  /** The seed's id: copies of the catalogue are kept by it. */
  readonly catalogueId: string;
  /** Milliseconds spent seeding, or undefined when the database held the catalogue already. */
  readonly seedMs: number | undefined;
}

/**
 * Brings the database to the last step and seeds an empty one, holding an advisory lock meanwhile:
 * instances starting at once wait for the first, which migrates and seeds, then find it done. Each
 * step and the seed commit whole or not at all.
 */
export async function migrate(
  client: Client,
  seed: (client: Client) => Promise<number>,
  steps: readonly Migration[] = MIGRATIONS,
): Promise<Migrated> {
  // Another instance may hold the lock for the whole seed: wait for it, not the pool's lock wait.
  await client.query("SET lock_timeout = 0");
  await client.query("SELECT pg_advisory_lock($1)", [MIGRATION_LOCK]);
  try {
    await client.query(
      `CREATE TABLE IF NOT EXISTS schema_migration (
         version bigint PRIMARY KEY, name text NOT NULL, applied_at text NOT NULL)`,
    );
    const { rows } = await client.query<{ version: number }>("SELECT version FROM schema_migration");
    const done = new Set(rows.map((row) => Number(row.version)));
    const applied: number[] = [];
    for (const step of steps) {
      if (done.has(step.version)) continue;
      await inTransaction(client, async () => {
        await client.query(step.statements);
        await client.query("INSERT INTO schema_migration (version, name, applied_at) VALUES ($1, $2, $3)", [
          step.version,
          step.name,
          new Date().toISOString(),
        ]);
      });
      applied.push(step.version);
    }
    const seeded = await client.query<{ id: string }>("SELECT id FROM catalogue_seed");
    const existing = seeded.rows[0]?.id;
    if (existing !== undefined) return { applied, catalogueId: existing, seedMs: undefined };
    const started = performance.now();
    const catalogueId = randomUUID();
    await inTransaction(client, async () => {
      const motelCount = await seed(client);
      await client.query("INSERT INTO catalogue_seed (id, motel_count, seeded_at) VALUES ($1, $2, $3)", [
        catalogueId,
        motelCount,
        new Date().toISOString(),
      ]);
    });
    return { applied, catalogueId, seedMs: performance.now() - started };
  } finally {
    // A connection lost meanwhile has let go of the lock with it.
    await client.query("SELECT pg_advisory_unlock($1)", [MIGRATION_LOCK]).catch(() => undefined);
    await client.query("RESET lock_timeout").catch(() => undefined);
  }
}
