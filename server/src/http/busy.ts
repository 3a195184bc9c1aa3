import BetterSqlite3 from "better-sqlite3";
import { isPostgresLockWait, isPostgresUnavailable } from "../store/postgres_store";
import { CountersUnavailable } from "./counter_store";

/** Seconds a client is told to wait before it tries a write that met a lock again. */
export const RETRY_AFTER_SECONDS = 1;

/** Another connection held the lock longer than the busy timeout (SQLite) or the lock wait (PostgreSQL). */
export function isBusy(error: unknown): boolean {
  return (
    (error instanceof BetterSqlite3.SqliteError && /^SQLITE_(BUSY|LOCKED)/.test(error.code)) ||
    isPostgresLockWait(error)
  );
}

/**
 * Why a request could not be served now but may be in a moment (the log's words), or undefined for
 * any other failure: a write that met a lock, or rate-limit counters that did not answer.
 */
export function tryAgainReason(error: unknown): string | undefined {
  if (isBusy(error)) return "database busy";
  if (isPostgresUnavailable(error)) return "database not answering";
  if (error instanceof CountersUnavailable) return "rate-limit counters not answering";
  return undefined;
}
