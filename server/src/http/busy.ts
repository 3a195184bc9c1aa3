import BetterSqlite3 from "better-sqlite3";

/** Seconds a client is told to wait before it tries a write that met a lock again. */
export const RETRY_AFTER_SECONDS = 1;

/** Another connection held the lock longer than the busy timeout. */
export function isBusy(error: unknown): boolean {
  return error instanceof BetterSqlite3.SqliteError && /^SQLITE_(BUSY|LOCKED)/.test(error.code);
}
