import type { Database } from "better-sqlite3";
import { newToken, tokenHash } from "./tokens";

/** Single-use, expiring reset links, kept only as the hash of their token. */
export function passwordResets(db: Database) {
  const removeOfAccount = db.prepare<[number]>("DELETE FROM password_reset WHERE account_id = ?");
  const removeExpired = db.prepare<[number]>("DELETE FROM password_reset WHERE expires_at <= ?");
  const insert = db.prepare<[Buffer, number, number]>(
    "INSERT INTO password_reset (token_hash, account_id, expires_at) VALUES (?, ?, ?)",
  );
  const find = db
    .prepare<[Buffer, number], number>(
      "SELECT account_id FROM password_reset WHERE token_hash = ? AND expires_at > ?",
    )
    .pluck();

  return {
    /** A new link's token for the account; an earlier link of the account stops working. */
    create(accountId: number, now: Date, lifetimeMinutes: number): string {
      const token = newToken();
      db.transaction(() => {
        removeExpired.run(now.getTime());
        removeOfAccount.run(accountId);
        insert.run(tokenHash(token), accountId, now.getTime() + lifetimeMinutes * 60_000);
      })();
      return token;
    },
    /** The account a link's token resets, while it is unused and not expired. */
    accountOf: (token: string, now: Date) => find.get(tokenHash(token), now.getTime()),
    /** Ends every link of the account (the password was just set, or the message could not be sent). */
    endAll(accountId: number) {
      removeOfAccount.run(accountId);
    },
  };
}

export type PasswordResets = ReturnType<typeof passwordResets>;
