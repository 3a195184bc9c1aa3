import { credentialsProperties } from "./identity";

export const credentialsBodySchema = {
  type: "object",
  required: ["UserId", "Token"],
  properties: credentialsProperties,
} as const;

const MAX_ID = 2_147_483_647;
export const rowId = { type: "integer", minimum: 0, maximum: MAX_ID } as const;
