import type { Database } from "better-sqlite3";
import { newToken, tokenHash } from "./tokens";

/** Sign-ins of accounts. Each call runs inside the caller's transaction when there is one. */
export interface Sessions {
  /** A new session of the account, and the token the app will hold for it. */
  open(accountId: number, now: Date): { readonly sessionId: number; readonly token: string };
  /** A new token for the session; the old one stops working. */
  rotate(sessionId: number): string;
  /** Ends every session of the account (after a password change or reset). */
  revokeAll(accountId: number): void;
  exists(accountId: number, sessionId: number): boolean;
}

export function accountSessions(db: Database): Sessions {
  const insert = db.prepare<[number, Buffer, string]>(
    "INSERT INTO account_session (account_id, token_hash, created_at) VALUES (?, ?, ?)",
  );
  const update = db.prepare<[Buffer, number]>("UPDATE account_session SET token_hash = ? WHERE id = ?");
  const removeAll = db.prepare<[number]>("DELETE FROM account_session WHERE account_id = ?");
  const find = db
    .prepare<[number, number], number>("SELECT 1 FROM account_session WHERE id = ? AND account_id = ?")
    .pluck();
  return {
    open(accountId, now) {
      const token = newToken();
      const { lastInsertRowid } = insert.run(accountId, tokenHash(token), now.toISOString());
      return { sessionId: Number(lastInsertRowid), token };
    },
    rotate(sessionId) {
      const token = newToken();
      update.run(tokenHash(token), sessionId);
      return token;
    },
    revokeAll(accountId) {
      removeAll.run(accountId);
    },
    exists: (accountId, sessionId) => find.get(sessionId, accountId) !== undefined,
  };
}
