import { join } from "node:path";
import BetterSqlite3 from "better-sqlite3";
import type { TestApp } from "../test_support";
import type { Identity } from "./identity";

export interface TestUser {
  readonly id: number;
  readonly token: string;
}

/** Three users: Ana and Bia with a CPF, Caio without one. */
export const ANA: TestUser = { id: 1, token: "token-ana" };
export const BIA: TestUser = { id: 2, token: "token-bia" };
export const CAIO: TestUser = { id: 3, token: "token-caio" };

export const testIdentity: Identity = {
  userOf: (userId, token) => [ANA, BIA, CAIO].find((u) => u.id === userId && u.token === token)?.id,
  hasCpf: (accountId) => accountId !== CAIO.id,
};

/** The credentials map of the list requests. */
export const credentialsOf = (user: TestUser) => ({ UserId: user.id, Token: user.token, TokenJWT: "jwt" });

/** A second connection to the test app's database, for what no endpoint tells (offer rows, ends). */
export function openTestDatabase(t: TestApp) {
  return new BetterSqlite3(join(t.dir, "sorvane.db"));
}
