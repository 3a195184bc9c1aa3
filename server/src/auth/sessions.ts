import { randomBytes, timingSafeEqual } from "node:crypto";
import type { Database } from "better-sqlite3";
import type { SessionLimits } from "../settings";
import type { SessionClaim } from "./signed_tokens";
import { newToken, tokenHash } from "./tokens";

/** Sign-ins of accounts. Each call runs inside the caller's transaction when there is one. */
export interface Sessions {
  /**
   * A new session of the account, the token the app will hold for it and the secret its signed token
   * carries. The account's sign-ins past the bound end, the one unused for longest first.
   */
  open(accountId: number, now: Date): SessionClaim & { readonly token: string };
  /** A new token for the session; the old one stops working. */
  rotate(sessionId: number): string;
  /** Ends every session of the account (after a password change or reset). */
  revokeAll(accountId: number): void;
  /** The live session a token belongs to, marked as used now; an expired one ends here. */
  ofToken(token: string, now: Date): SessionClaim | undefined;
  /** Whether a signed claim names a live session, with that session's own secret. */
  isLive(claim: SessionClaim, now: Date): boolean;
}

interface SessionRow {
  readonly id: number;
  readonly account_id: number;
  readonly created_at: string;
  readonly used_at: string;
  readonly sign_in_secret: Buffer | null;
}

const DAY_MS = 86_400_000;
/** `used_at` is written at most this often per session, so reading the user's data is no write each time. */
const TOUCH_MS = 3_600_000;
const SECRET_BYTES = 16;

const ago = (now: Date, ms: number) => new Date(now.getTime() - ms).toISOString();

const sameSecret = (claimed: string | undefined, stored: Buffer | null) => {
  if (stored === null || claimed === undefined) return stored === null && claimed === undefined;
  const given = Buffer.from(claimed, "base64url");
  return given.length === stored.length && timingSafeEqual(given, stored);
};

export function accountSessions(db: Database, limits: SessionLimits): Sessions {
  const columns = "id, account_id, created_at, used_at, sign_in_secret";
  const insert = db.prepare<[number, Buffer, string, string, Buffer]>(
    `INSERT INTO account_session (account_id, token_hash, created_at, used_at, sign_in_secret)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const update = db.prepare<[Buffer, number]>("UPDATE account_session SET token_hash = ? WHERE id = ?");
  const touch = db.prepare<[string, number]>("UPDATE account_session SET used_at = ? WHERE id = ?");
  const remove = db.prepare<[number]>("DELETE FROM account_session WHERE id = ?");
  const removeAll = db.prepare<[number]>("DELETE FROM account_session WHERE account_id = ?");
  const removeIdle = db.prepare<[string]>("DELETE FROM account_session WHERE used_at <= ?");
  const removeOld = db.prepare<[number, string]>(
    "DELETE FROM account_session WHERE account_id = ? AND created_at <= ?",
  );
  const removeBeyondBound = db.prepare<[number, number, number]>(
    `DELETE FROM account_session WHERE account_id = ? AND id NOT IN (
       SELECT id FROM account_session WHERE account_id = ? ORDER BY used_at DESC, id DESC LIMIT ?)`,
  );
  const byHash = db.prepare<[Buffer], SessionRow>(
    `SELECT ${columns} FROM account_session WHERE token_hash = ?`,
  );
  const byId = db.prepare<[number, number], SessionRow>(
    `SELECT ${columns} FROM account_session WHERE id = ? AND account_id = ?`,
  );

  const live = (row: SessionRow, now: Date) =>
    row.used_at > ago(now, limits.idleDays * DAY_MS) && row.created_at > ago(now, limits.maxDays * DAY_MS);
  const claimOf = (row: SessionRow): SessionClaim => ({
    accountId: row.account_id,
    sessionId: row.id,
    secret: row.sign_in_secret?.toString("base64url"),
  });

  return {
    open(accountId, now) {
      const token = newToken();
      const secret = randomBytes(SECRET_BYTES);
      const at = now.toISOString();
      const { lastInsertRowid } = insert.run(accountId, tokenHash(token), at, at, secret);
      removeIdle.run(ago(now, limits.idleDays * DAY_MS));
      removeOld.run(accountId, ago(now, limits.maxDays * DAY_MS));
      removeBeyondBound.run(accountId, accountId, limits.perAccount);
      return { accountId, sessionId: Number(lastInsertRowid), secret: secret.toString("base64url"), token };
    },
    rotate(sessionId) {
      const token = newToken();
      update.run(tokenHash(token), sessionId);
      return token;
    },
    revokeAll(accountId) {
      removeAll.run(accountId);
    },
    ofToken(token, now) {
      // Looked up by the token's hash, so the comparison never runs over the secret itself.
      const row = byHash.get(tokenHash(token));
      if (row === undefined) return undefined;
      if (!live(row, now)) {
        remove.run(row.id);
        return undefined;
      }
      if (row.used_at <= ago(now, TOUCH_MS)) touch.run(now.toISOString(), row.id);
      return claimOf(row);
    },
    isLive(claim, now) {
      const row = byId.get(claim.sessionId, claim.accountId);
      return row !== undefined && live(row, now) && sameSecret(claim.secret, row.sign_in_secret);
    },
  };
}
