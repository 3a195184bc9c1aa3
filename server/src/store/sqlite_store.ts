import BetterSqlite3 from "better-sqlite3";
import { Kysely, SqliteDialect, sql } from "kysely";
import { contextTransactions, type Store } from "./store";
import type { Tables } from "./tables";

/**
 * The store over the database file: a connection of its own beside the catalogue's, which waits at
 * most `busyTimeoutMs` for another process's write lock (the caller then answers "try again").
 */
export function sqliteStore(path: string, busyTimeoutMs: number): Store {
  const connection = new BetterSqlite3(path, { timeout: busyTimeoutMs });
  connection.pragma("foreign_keys = ON");
  connection.pragma("synchronous = NORMAL");
  const db = new Kysely<Tables>({ dialect: new SqliteDialect({ database: connection }) });
  const { q, transaction } = contextTransactions(db, (work) => db.transaction().execute(work));
  return {
    kind: "sqlite",
    q,
    transaction,
    ping: async () => {
      await sql`SELECT 1`.execute(db);
    },
    poolUse: () => ({ total: 1, idle: 1, waiting: 0 }),
    close: async () => {
      await db.destroy();
      // Kysely opens nothing before its first query, so it may have had nothing to close.
      if (connection.open) connection.close();
    },
  };
}
