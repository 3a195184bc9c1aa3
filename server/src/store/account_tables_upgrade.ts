import type { Database } from "better-sqlite3";
import { emailKey } from "../accounts/account_fields";
import { accountTable, sessionTable } from "./schema";

const tableSql = (db: Database, name: string) =>
  db
    .prepare<[string], string>("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?")
    .pluck()
    .get(name);

const columnsOf = (db: Database, table: string) =>
  (db.pragma(`table_info(${table})`) as { name: string }[]).map((column) => column.name);

/** Whether the table is there but was made before its ids were AUTOINCREMENT. */
const reusesIds = (db: Database, table: string) => {
  const sql = tableSql(db, table);
  return sql !== undefined && !/AUTOINCREMENT/i.test(sql);
};

/**
 * Brings account tables made by an earlier version to the present form, keeping every row, id and
 * token: `account` and `account_session` are rebuilt with AUTOINCREMENT (SQLite cannot add it in
 * place); a sign-in from before gets `used_at` now and no sign-in secret, so the tokens it holds go on
 * working; contact messages get their sender's `email_key`. Does nothing on a database that has it all.
 *
 * Runs with foreign keys off (the caller's duty, outside any transaction): dropping the old `account`
 * would otherwise delete every row that references it.
 */
export function upgradeAccountTables(db: Database, now: Date): void {
  const rebuilt = reusesIds(db, "account") || reusesIds(db, "account_session");
  if (reusesIds(db, "account")) {
    const columns = columnsOf(db, "account").join(", ");
    db.exec(`${accountTable("account_next")}
INSERT INTO account_next (${columns}) SELECT ${columns} FROM account;
DROP TABLE account;
ALTER TABLE account_next RENAME TO account;`);
  }
  if (reusesIds(db, "account_session")) {
    db.exec(sessionTable("account_session_next"));
    db.prepare(
      `INSERT INTO account_session_next (id, account_id, token_hash, created_at, used_at, sign_in_secret)
       SELECT id, account_id, token_hash, created_at, ?, NULL FROM account_session`,
    ).run(now.toISOString());
    db.exec(`DROP TABLE account_session;
ALTER TABLE account_session_next RENAME TO account_session;`);
  }
  if (
    tableSql(db, "contact_message") !== undefined &&
    !columnsOf(db, "contact_message").includes("email_key")
  ) {
    db.exec("ALTER TABLE contact_message ADD COLUMN email_key TEXT NOT NULL DEFAULT ''");
    const setKey = db.prepare<[string, number]>("UPDATE contact_message SET email_key = ? WHERE id = ?");
    const rows = db.prepare<[], { id: number; email: string }>("SELECT id, email FROM contact_message").all();
    for (const row of rows) setKey.run(emailKey(row.email), row.id);
  }
  // The check reads every table that has a reference (the whole catalogue): only after a rebuild.
  if (!rebuilt) return;
  const broken = db.pragma("foreign_key_check") as { table: string }[];
  if (broken.length > 0) throw new Error(`rows of ${broken[0]?.table} lost their account in the upgrade`);
}
