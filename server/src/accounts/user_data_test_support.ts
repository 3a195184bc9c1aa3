import { join } from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { signUp, type TestApp } from "../test_support";

export interface TestUser {
  readonly id: number;
  readonly token: string;
}

/** Three new accounts: Ana and Bia with a CPF, Caio without one. */
export async function testUsers(t: TestApp): Promise<{ ana: TestUser; bia: TestUser; caio: TestUser }> {
  const user = async (overrides: Record<string, unknown> = {}) => {
    const account = await signUp(t.app, overrides);
    return { id: account.userId, token: account.token };
  };
  return { ana: await user(), bia: await user(), caio: await user({ SocialSecurityNumber: "" }) };
}

/** The credentials map of the list requests. */
export const credentialsOf = (user: TestUser) => ({ UserId: user.id, Token: user.token, TokenJWT: "jwt" });

/** A second connection to the test app's database, for what no endpoint tells (offer rows, ends). */
export function openTestDatabase(t: TestApp) {
  return new BetterSqlite3(join(t.dir, "sorvane.db"));
}
