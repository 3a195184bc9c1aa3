import type { Database } from "better-sqlite3";
import { emailKey } from "../auth/account_fields";
import { accountStore } from "../auth/account_store";
import { hashPasswordSync } from "../auth/passwords";

/**
 * The demo catalogue's one account, for trying the app and for journeys (server/README.md names it).
 * Its password is hashed like any other; a deployment with real users deletes this account.
 */
export const DEMO_ACCOUNT = {
  fullName: "Conta Demonstração",
  email: "demo@sorvane.com.br",
  password: "sorvane-demo",
  cpf: "52998224725",
  zipCode: "01310100",
} as const;

/** Adds the demo account unless its address is taken already. */
export function seedDemoAccount(db: Database): void {
  const store = accountStore(db);
  if (store.byEmailKey(emailKey(DEMO_ACCOUNT.email)) !== undefined) return;
  store.insert({
    fullName: DEMO_ACCOUNT.fullName,
    email: DEMO_ACCOUNT.email,
    emailKey: emailKey(DEMO_ACCOUNT.email),
    passwordHash: hashPasswordSync(DEMO_ACCOUNT.password),
    cpf: DEMO_ACCOUNT.cpf,
    zipCode: DEMO_ACCOUNT.zipCode,
    userMailling: false,
    newsletter: false,
    origem: "",
    createdAt: "2026-01-01T00:00:00.000Z",
  });
}
