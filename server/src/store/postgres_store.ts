import { Kysely, PostgresDialect, type Transaction } from "kysely";
import pg from "pg";
import { contextTransactions, type Store } from "./store";
import type { Tables } from "./tables";

/** The oldest PostgreSQL the schema and its locks are written for. */
export const OLDEST_SERVER_VERSION = 15;

/** A query waits this long for a free connection, or for a new one, before it answers "try again". */
const CONNECT_WITHIN_MS = 2_000;
/**
 * A statement waits this long for a lock another holds (a table being altered, a row another
 * transaction is writing), then the caller answers "try again". Waiting blocks nothing else here,
 * unlike SQLite's busy wait, hence longer than DB_BUSY_TIMEOUT_MS.
 */
export const LOCK_WAIT_MS = 2_000;
/** A transaction that meets a concurrent one's writes (serialization failure) runs again this often. */
const TRANSACTION_TRIES = 5;

const INT8 = 20;

/**
 * pg hands 64-bit integers over as text; every bigint here (ids, epoch milliseconds, counts) fits a
 * double, so it becomes a number as on SQLite.
 */
const types = {
  getTypeParser: ((oid: number, format?: string) =>
    oid === INT8 ? Number : pg.types.getTypeParser(oid, format as "text")) as typeof pg.types.getTypeParser,
};

const CONNECTION_CODES = new Set([
  "ECONNREFUSED",
  "ECONNRESET",
  "ETIMEDOUT",
  "EPIPE",
  "EHOSTUNREACH",
  "ENOTFOUND",
]);

const codeOf = (error: unknown) =>
  typeof error === "object" && error !== null && "code" in error ? String(error.code) : undefined;

/**
 * A failure that says the database cannot answer now but may in a moment: no connection (refused,
 * lost, none free in time), the server shutting down or full, or transactions that kept colliding.
 */
export function isPostgresUnavailable(error: unknown): boolean {
  const code = codeOf(error);
  if (code !== undefined && (CONNECTION_CODES.has(code) || /^(08|53|57P|40001|40P01)/.test(code)))
    return true;
  const message = error instanceof Error ? error.message : "";
  return /^(Connection terminated|timeout exceeded when trying to connect|Client has encountered a connection error)/.test(
    message,
  );
}

/** A lock another held past LOCK_WAIT_MS (lock_not_available). */
export const isPostgresLockWait = (error: unknown) => codeOf(error) === "55P03";

const retried = (error: unknown) => {
  const code = codeOf(error);
  return code === "40001" || code === "40P01";
};

export interface PostgresOptions {
  readonly url: string;
  readonly poolSize: number;
  /** Where a connection lost while idle is told (the pool replaces it). */
  readonly onIdleError?: (error: Error) => void;
}

/**
 * The store over PostgreSQL. Transactions are serializable, so that a look followed by a write (is
 * this e-mail taken?) holds as it does on SQLite's single writer; one that collides with another runs
 * again, and past a few tries the caller answers "try again".
 */
export function postgresStore(options: PostgresOptions): { store: Store; db: Kysely<Tables>; pool: pg.Pool } {
  const pool = new pg.Pool({
    connectionString: options.url,
    max: options.poolSize,
    connectionTimeoutMillis: CONNECT_WITHIN_MS,
    idleTimeoutMillis: 30_000,
    lock_timeout: LOCK_WAIT_MS,
    application_name: "sorvane",
    types,
  });
  pool.on("error", (error) => options.onIdleError?.(error));
  const db = new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) });
  const serializable = async <T>(work: (trx: Transaction<Tables>) => Promise<T>): Promise<T> => {
    for (let attempt = 1; ; attempt++) {
      try {
        return await db.transaction().setIsolationLevel("serializable").execute(work);
      } catch (error) {
        if (!retried(error) || attempt >= TRANSACTION_TRIES) throw error;
        await new Promise((done) => setTimeout(done, Math.random() * 10 * attempt));
      }
    }
  };
  const { q, transaction } = contextTransactions(db, serializable);
  const store: Store = {
    kind: "postgres",
    q,
    transaction,
    ping: async () => {
      await pool.query("SELECT 1");
    },
    poolUse: () => ({ total: pool.totalCount, idle: pool.idleCount, waiting: pool.waitingCount }),
    close: () => db.destroy(),
  };
  return { store, db, pool };
}

/** The address without its password, to name it in a message. */
export function maskedDatabaseUrl(url: string): string {
  if (!URL.canParse(url)) return "(not an address)";
  const parsed = new URL(url);
  if (parsed.password !== "") parsed.password = "***";
  return parsed.toString();
}

/** The cause of a failed first connection in an operator's words, never repeating the password. */
function startUpCause(error: unknown): string {
  const code = codeOf(error);
  if (code === "28P01" || code === "28000") return "the server refused the user name or password";
  if (code === "3D000") return "no such database on the server";
  if (code !== undefined && CONNECTION_CODES.has(code)) return `cannot connect (${code})`;
  if (isPostgresUnavailable(error)) return "cannot connect (no answer in time)";
  return code === undefined ? "the server's answer was not understood" : `the server refused (${code})`;
}

/**
 * The start-up refusal for a server's answer to `SHOW server_version_num` (150004 is 15.4, 90624 is
 * 9.6.24), or undefined when it is new enough.
 */
export function versionRefusal(url: string, serverVersionNum: string | undefined): string | undefined {
  const number = Number(serverVersionNum);
  const named = `DATABASE_URL ${maskedDatabaseUrl(url)}`;
  if (serverVersionNum === undefined || !/^\d+$/.test(serverVersionNum) || !Number.isSafeInteger(number))
    return `${named}: the server's version was not understood`;
  const major = Math.floor(number / 10_000);
  return major >= OLDEST_SERVER_VERSION
    ? undefined
    : `${named}: PostgreSQL ${major} is older than ${OLDEST_SERVER_VERSION}`;
}

/**
 * Checks the server before anything else runs on it: reachable, the credentials taken, PostgreSQL
 * 15 or newer. A failure is one line naming DATABASE_URL (without its password) and the cause.
 */
export async function checkPostgres(pool: pg.Pool, url: string): Promise<void> {
  let answer: string | undefined;
  try {
    const { rows } = await pool.query<{ server_version_num: string }>("SHOW server_version_num");
    answer = rows[0]?.server_version_num;
  } catch (error) {
    throw new Error(`DATABASE_URL ${maskedDatabaseUrl(url)}: ${startUpCause(error)}`, { cause: error });
  }
  const refusal = versionRefusal(url, answer);
  if (refusal !== undefined) throw new Error(refusal);
}
