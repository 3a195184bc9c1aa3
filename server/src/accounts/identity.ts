import type { SessionRow, Sessions } from "./sessions";
import type { SessionClaim } from "./signed_tokens";
import { tokenHash } from "./tokens";

/** The signed-in account a request speaks for, and the session (sign-in) it came with. */
export type Identity = SessionClaim;

/**
 * Checks a request's user id and token together: the token must belong to a live session of that very
 * account. Anything else (null, another user's id, a revoked, expired or made-up token, wrong types)
 * is no identity, which routes answer with `StatusCode.notSignedIn` (1).
 */
export type IdentityCheck = (userId: unknown, token: unknown) => Promise<Identity | undefined>;

/**
 * The same check for a read that finds the token's session itself, by its hash, joined to the rows it
 * reads (each row carrying the session's columns), so that a signed-in read is one round trip to the
 * database instead of two. The rows are handed back only to the identity they belong to.
 */
export type JoinedIdentityCheck = <R extends SessionRow>(
  userId: unknown,
  token: unknown,
  read: (tokenHash: Buffer) => Promise<R[]>,
) => Promise<{ readonly identity: Identity; readonly rows: R[] } | undefined>;

const MAX_TOKEN_LENGTH = 1024;

const isUserId = (userId: unknown): userId is number =>
  typeof userId === "number" && Number.isSafeInteger(userId);
const isToken = (token: unknown): token is string =>
  typeof token === "string" && token.length > 0 && token.length <= MAX_TOKEN_LENGTH;

export function identityCheck(sessions: Sessions, now: () => Date): IdentityCheck {
  return async (userId, token) => {
    if (!isUserId(userId) || !isToken(token)) return undefined;
    const session = await sessions.ofToken(token, now());
    return session !== undefined && session.accountId === userId ? session : undefined;
  };
}

export function joinedIdentityCheck(sessions: Sessions, now: () => Date): JoinedIdentityCheck {
  return async (userId, token, read) => {
    if (!isUserId(userId) || !isToken(token)) return undefined;
    const rows = await read(tokenHash(token));
    const identity = await sessions.settle(rows[0], now());
    return identity !== undefined && identity.accountId === userId ? { identity, rows } : undefined;
  };
}

/** JSON schema of the identity keys of request bodies ("userId", "token"); null passes on to the check. */
export const identityProperties = {
  userId: { type: ["integer", "null"] },
  token: { type: ["string", "null"], maxLength: MAX_TOKEN_LENGTH },
} as const;

/** JSON schema of the credentials map that some endpoints take as their whole body. */
export const credentialsProperties = {
  UserId: { type: ["integer", "null"] },
  Token: { type: ["string", "null"], maxLength: MAX_TOKEN_LENGTH },
  TokenJWT: { type: ["string", "null"], maxLength: MAX_TOKEN_LENGTH },
} as const;
