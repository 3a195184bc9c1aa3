import { AsyncLocalStorage } from "node:async_hooks";
import type { Kysely, Transaction } from "kysely";
import type { Tables } from "./tables";

export type StoreKind = "sqlite" | "postgres";

/** How many connections the store holds, how many of them are free, how many queries wait for one. */
export interface PoolUse {
  readonly total: number;
  readonly idle: number;
  readonly waiting: number;
}

/**
 * Where what users write is kept (accounts, sign-ins, reset links, coupons, favourites, contact
 * messages, bookings): one set of queries over SQLite or PostgreSQL.
 */
export interface Store {
  readonly kind: StoreKind;
  /** The queries' executor: the caller's transaction when it runs inside one. */
  q(): Kysely<Tables>;
  /** Runs `work` in one transaction, or inside the caller's when there is one: all of it or none. */
  transaction<T>(work: () => Promise<T>): Promise<T>;
  /** Throws when the database does not answer. */
  ping(): Promise<void>;
  poolUse(): PoolUse;
  close(): Promise<void>;
}

/**
 * Transactions carried by the async context, so that a function called inside one (an account
 * lookup, a session check) joins it without being handed it.
 */
export function contextTransactions(
  db: Kysely<Tables>,
  begin: <T>(work: (trx: Transaction<Tables>) => Promise<T>) => Promise<T>,
) {
  const open = new AsyncLocalStorage<Transaction<Tables>>();
  return {
    q: (): Kysely<Tables> => open.getStore() ?? db,
    transaction: <T>(work: () => Promise<T>): Promise<T> =>
      open.getStore() === undefined ? begin((trx) => open.run(trx, work)) : work(),
  };
}
