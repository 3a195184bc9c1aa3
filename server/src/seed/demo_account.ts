import type { Database } from "better-sqlite3";
import { emailKey } from "../accounts/account_fields";
import { hashPasswordSync } from "../accounts/passwords";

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
  const key = emailKey(DEMO_ACCOUNT.email);
  if (db.prepare("SELECT 1 FROM account WHERE email_key = ?").get(key) !== undefined) return;
  db.prepare(
    `INSERT INTO account (full_name, email, email_key, password_hash, cpf, zip_code, user_mailling, newsletter,
       origem, created_at)
     VALUES (?, ?, ?, ?, ?, ?, 0, 0, '', '2026-01-01T00:00:00.000Z')`,
  ).run(
    DEMO_ACCOUNT.fullName,
    DEMO_ACCOUNT.email,
    key,
    hashPasswordSync(DEMO_ACCOUNT.password),
    DEMO_ACCOUNT.cpf,
    DEMO_ACCOUNT.zipCode,
  );
}
