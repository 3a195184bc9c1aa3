import { credentialsProperties } from "../auth/identity";

/** A body that changes something of the user's own: the identity in lower camel case. */
export interface IdentityBody {
  userId: number | null;
  token: string | null;
}

/** A body that is only the app's credentials map (the lists of the user's own data). */
export interface CredentialsBody {
  UserId: number | null;
  Token: string | null;
}

export const credentialsBodySchema = {
  type: "object",
  required: ["UserId", "Token"],
  properties: credentialsProperties,
} as const;

const MAX_ID = 2_147_483_647;
export const rowId = { type: "integer", minimum: 0, maximum: MAX_ID } as const;
