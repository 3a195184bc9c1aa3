import { randomBytes, timingSafeEqual } from "node:crypto";
import type { SessionLimits } from "../settings";
import type { Store } from "../store/store";
import type { SessionClaim } from "./signed_tokens";
import { newToken, tokenHash } from "./tokens";

/** Sign-ins of accounts. Each call runs inside the caller's transaction when there is one. */
export interface Sessions {
  /**
   * A new session of the account, the token the app will hold for it and the secret its signed token
   * carries. The account's sign-ins past the bound end, the one unused for longest first.
   */
  open(accountId: number, now: Date): Promise<SessionClaim & { readonly token: string }>;
  /** A new token for the session; the old one stops working. */
  rotate(sessionId: number): Promise<string>;
  /** Ends every session of the account (after a password change or reset). */
  revokeAll(accountId: number): Promise<void>;
  /** The live session a token belongs to, marked as used now; an expired one ends here. */
  ofToken(token: string, now: Date): Promise<SessionClaim | undefined>;
  /** Whether a signed claim names a live session, with that session's own secret. */
  isLive(claim: SessionClaim, now: Date): Promise<boolean>;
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

/** A new session of the account; its sign-ins past the bound end, the one unused for longest first. */
function openSession(store: Store, limits: SessionLimits, accountId: number, now: Date) {
  const remove = () => store.q().deleteFrom("account_session");
  return store.transaction(async () => {
    const token = newToken();
    const secret = randomBytes(SECRET_BYTES);
    const at = now.toISOString();
    const { id } = await store
      .q()
      .insertInto("account_session")
      .values({
        account_id: accountId,
        token_hash: tokenHash(token),
        created_at: at,
        used_at: at,
        sign_in_secret: secret,
      })
      .returning("id")
      .executeTakeFirstOrThrow();
    await remove()
      .where("used_at", "<=", ago(now, limits.idleDays * DAY_MS))
      .execute();
    await remove()
      .where("account_id", "=", accountId)
      .where("created_at", "<=", ago(now, limits.maxDays * DAY_MS))
      .execute();
    const kept = store
      .q()
      .selectFrom("account_session")
      .select("id")
      .where("account_id", "=", accountId)
      .orderBy("used_at", "desc")
      .orderBy("id", "desc")
      .limit(limits.perAccount);
    await remove().where("account_id", "=", accountId).where("id", "not in", kept).execute();
    return { accountId, sessionId: Number(id), secret: secret.toString("base64url"), token };
  });
}

export function accountSessions(store: Store, limits: SessionLimits): Sessions {
  const columns = ["id", "account_id", "created_at", "used_at", "sign_in_secret"] as const;
  const sessions = () => store.q().selectFrom("account_session").select(columns);
  const remove = () => store.q().deleteFrom("account_session");

  const live = (row: SessionRow, now: Date) =>
    row.used_at > ago(now, limits.idleDays * DAY_MS) && row.created_at > ago(now, limits.maxDays * DAY_MS);
  const claimOf = (row: SessionRow): SessionClaim => ({
    accountId: row.account_id,
    sessionId: row.id,
    secret: row.sign_in_secret?.toString("base64url"),
  });

  return {
    open: (accountId, now) => openSession(store, limits, accountId, now),
    async rotate(sessionId) {
      const token = newToken();
      await store
        .q()
        .updateTable("account_session")
        .set({ token_hash: tokenHash(token) })
        .where("id", "=", sessionId)
        .execute();
      return token;
    },
    async revokeAll(accountId) {
      await remove().where("account_id", "=", accountId).execute();
    },
    async ofToken(token, now) {
      // Looked up by the token's hash, so the comparison never runs over the secret itself.
      const row = await sessions().where("token_hash", "=", tokenHash(token)).executeTakeFirst();
      if (row === undefined) return undefined;
      if (!live(row, now)) {
        await remove().where("id", "=", row.id).execute();
        return undefined;
      }
      if (row.used_at <= ago(now, TOUCH_MS))
        await store
          .q()
          .updateTable("account_session")
          .set({ used_at: now.toISOString() })
          .where("id", "=", row.id)
          .execute();
      return claimOf(row);
    },
    async isLive(claim, now) {
      const row = await sessions()
        .where("id", "=", claim.sessionId)
        .where("account_id", "=", claim.accountId)
        .executeTakeFirst();
      return row !== undefined && live(row, now) && sameSecret(claim.secret, row.sign_in_secret);
    },
  };
}
