import { createHash, randomBytes } from "node:crypto";

const TOKEN_BYTES = 32;

/** A new random token (32 bytes, base64url): what the app holds. */
export const newToken = () => randomBytes(TOKEN_BYTES).toString("base64url");

/** What the database keeps of a token: its SHA-256, so a copy of the database signs nobody in. */
export const tokenHash = (token: string) => createHash("sha256").update(token, "utf8").digest();
