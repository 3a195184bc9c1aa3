import { isLoggedIn } from "../../services/credentials_service";

export interface SignedInUser {
  readonly userId: number;
  readonly token: string;
}

/** The user id and token of signed-in credentials (all three values present), else undefined. */
export function signedIn(credentials: {
  readonly userId: number | undefined;
  readonly token: string | undefined;
  readonly tokenJWT: string | undefined;
}): SignedInUser | undefined {
  if (!isLoggedIn(credentials) || credentials.userId === undefined || credentials.token === undefined)
    return undefined;
  return { userId: credentials.userId, token: credentials.token };
}
