/*
 * Turns a copy of the seeded database back to an older table layout, starts the app on it and
 * checks what came through. The setup writes the old tables, a session and a token signed for that
 * session; the test then reads them through the app's endpoints and through SQLite directly. The
 * copied folder links the two halves: it holds the database and the secret the token is signed
 * with.
 */
import { rmSync } from "node:fs";
import BetterSqlite3 from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SignedTokens, signingSecret } from "../accounts/signed_tokens";
import { newToken, tokenHash } from "../accounts/tokens";
import { buildApp } from "../app";
import { DEMO_ACCOUNT } from "../seed/demo_account";
import { postJson, seededDatabaseCopy, signUp } from "../test_support";

/** The account tables as the previous version made them: ids that SQLite hands out again. */
const EARLIER_TABLES = `
CREATE TABLE account_old (
  id INTEGER PRIMARY KEY, full_name TEXT NOT NULL, email TEXT NOT NULL, email_key TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL, cpf TEXT UNIQUE, zip_code TEXT NOT NULL, user_mailling INTEGER NOT NULL,
  newsletter INTEGER NOT NULL, origem TEXT NOT NULL, created_at TEXT NOT NULL);
INSERT INTO account_old SELECT id, full_name, email, email_key, password_hash, cpf, zip_code, user_mailling,
  newsletter, origem, created_at FROM account;
DROP TABLE account;
ALTER TABLE account_old RENAME TO account;
DROP TABLE account_session;
CREATE TABLE account_session (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES account(id) ON DELETE CASCADE,
  token_hash BLOB NOT NULL UNIQUE,
  created_at TEXT NOT NULL);
CREATE INDEX session_by_account ON account_session(account_id);
DROP TABLE contact_message;
CREATE TABLE contact_message (id INTEGER PRIMARY KEY, created_at TEXT NOT NULL, subject TEXT NOT NULL,
  name TEXT NOT NULL, email TEXT NOT NULL, cpf TEXT NOT NULL, message TEXT NOT NULL);
INSERT INTO contact_message (created_at, subject, name, email, cpf, message)
  VALUES ('2026-12-01T10:00:00.000Z', 'Outros', 'Conta Demonstração', 'Demo@Sorvane.com.br', '52998224725', 'Oi');
INSERT INTO favorite_motel (user_id, motel_id, rating, comment, saved_at) VALUES (1, 1, 5, 'boa', '2026-12-01');
DROP TABLE outbox_file;
PRAGMA user_version = 4;`;

const NOW = new Date("2027-01-10T12:00:00Z");
let copy: { dir: string; dbPath: string };
const token = newToken();
let tokenJWT: string;

beforeAll(async () => {
  copy = seededDatabaseCopy();
  const old = new BetterSqlite3(copy.dbPath);
  // better-sqlite3 opens with foreign keys on, and DROP TABLE account would then delete the
  // account rows first, with effects on the rows that reference them.
  old.pragma("foreign_keys = OFF");
  old.exec(EARLIER_TABLES);
  // Only the hash goes into the table; the plain token stays here to be sent later. Id 7 is set by
  // hand because the signed token must name this session.
  old
    .prepare("INSERT INTO account_session (id, account_id, token_hash, created_at) VALUES (7, 1, ?, ?)")
    .run(tokenHash(token), "2027-01-02T08:00:00.000Z");
  old.close();
  // A "TokenJWT" as the previous version signed it: the user and the sign-in, no secret.
  const signed = new SignedTokens(signingSecret(copy.dir, undefined), () => NOW);
  tokenJWT = await signed.sign("account", { accountId: 1, sessionId: 7, secret: undefined });
});

afterAll(() => rmSync(copy.dir, { recursive: true, force: true }));

describe("a database of the previous version", () => {
  it("keeps its accounts, sign-ins and tokens, and hands out ids that are never reused", async () => {
    const app = await buildApp({ dbPath: copy.dbPath, now: () => NOW });
    try {
      // TokenJWT is null, so this answer rests on the hash stored for session 7; the page request
      // below sends only the signed token instead.
      const info = await postJson(app, "/api/UserAccount/GetAccountInfo/", {
        UserId: 1,
        Token: token,
        TokenJWT: null,
      });
      expect(info.json).toMatchObject({ User: { Email: DEMO_ACCOUNT.email }, StatusCode: 0 });
      const page = await app.inject({ method: "GET", url: `/conta/excluir-conta?tkn=${tokenJWT}` });
      expect(page.statusCode).toBe(200);

      const schema = new BetterSqlite3(copy.dbPath, { readonly: true });
      const tables = schema
        .prepare("SELECT name, sql FROM sqlite_master WHERE name IN ('account', 'account_session')")
        .all() as { name: string; sql: string }[];
      const contactKey = schema.prepare("SELECT email_key FROM contact_message").pluck().get();
      const favorites = schema.prepare("SELECT count(*) FROM favorite_motel WHERE user_id = 1").pluck().get();
      schema.close();
      expect(tables.map(({ name, sql }) => [name, /AUTOINCREMENT/.test(sql)])).toEqual([
        ["account", true],
        ["account_session", true],
      ]);
      // The row went in with capitals in its email and no key column, so a match means the upgrade
      // filled in the normalised form.
      expect(contactKey).toBe(DEMO_ACCOUNT.email);
      // The favourite references account 1; it would be gone if dropping the old account table had
      // cascaded.
      expect(favorites).toBe(1);

      const first = await signUp(app);
      const db = new BetterSqlite3(copy.dbPath);
      // Removes the highest id. A plain INTEGER PRIMARY KEY takes the largest id present plus one,
      // so if this account was 2, the next would be 2 again; AUTOINCREMENT remembers 2 and gives
      // 3.
      db.prepare("DELETE FROM account WHERE id = ?").run(first.userId);
      db.close();
      expect((await signUp(app)).userId).toBeGreaterThan(first.userId);
    } finally {
      await app.close();
    }
  });
});
