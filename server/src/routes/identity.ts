/**
 * Who is asking: the account whose id and token match, checked together. The routes of a user's
 * own data (coupons, favourites) take the user only from here, never from an id in the body alone.
 */
export interface Identity {
  /** The account id when `userId` and `token` belong together, else undefined. */
  userOf(userId: number | null, token: string | null): number | undefined;
  /** Whether the account has a CPF on file (a coupon is presented at the motel with it). */
  hasCpf(accountId: number): boolean;
}

/** The identity fields of the bodies that carry only the credentials ("UserId", "Token", "TokenJWT"). */
export const credentialsProperties = {
  UserId: { type: ["integer", "null"] },
  Token: { type: ["string", "null"], maxLength: 512 },
  TokenJWT: { type: ["string", "null"], maxLength: 4096 },
} as const;

/** The identity fields of the bodies that change something ("userId", "token"). */
export const identityProperties = {
  userId: { type: ["integer", "null"] },
  token: { type: ["string", "null"], maxLength: 512 },
} as const;
