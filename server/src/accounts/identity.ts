import type { Sessions } from "./sessions";
import type { SessionClaim } from "./signed_tokens";

/** The signed-in account a request speaks for, and the session (sign-in) it came with. */
export type Identity = SessionClaim;

/**
 * Checks a request's user id and token together: the token must belong to a live session of that very
 * account. Anything else (null, another user's id, a revoked, expired or made-up token, wrong types)
 * is no identity, which routes answer with `StatusCode.notSignedIn` (1).
 */
export type IdentityCheck = (userId: unknown, token: unknown) => Promise<Identity | undefined>;

const MAX_TOKEN_LENGTH = 1024;

export function identityCheck(sessions: Sessions, now: () => Date): IdentityCheck {
  return async (userId, token) => {
    if (typeof userId !== "number" || !Number.isSafeInteger(userId)) return undefined;
    if (typeof token !== "string" || token.length === 0 || token.length > MAX_TOKEN_LENGTH) return undefined;
    const session = await sessions.ofToken(token, now());
    return session !== undefined && session.accountId === userId ? session : undefined;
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
