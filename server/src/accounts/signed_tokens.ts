import { randomBytes } from "node:crypto";
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { jwtVerify, SignJWT } from "jose";
import { OWNER_FILE, restrictToOwner } from "../store/owner_only";

/** Shorter secrets are refused: HS256 wants at least 32 bytes of key. */
const MIN_SECRET_BYTES = 32;
export const SECRET_FILE = "jwt_secret";

/**
 * The key that signs the tokens: the `JWT_SECRET` setting when given, else the one kept in the data
 * folder, generated there the first time (readable by its owner only).
 */
export function signingSecret(dataDir: string, setting: string | undefined): Uint8Array {
  if (setting !== undefined) {
    const secret = new TextEncoder().encode(setting);
    if (secret.length < MIN_SECRET_BYTES)
      throw new Error(`JWT_SECRET must be ${MIN_SECRET_BYTES} bytes or more`);
    return secret;
  }
  const path = join(dataDir, SECRET_FILE);
  try {
    // "wx": when two servers start on one new folder, the second reads what the first wrote.
    writeFileSync(path, randomBytes(MIN_SECRET_BYTES).toString("base64url"), {
      flag: "wx",
      mode: OWNER_FILE,
    });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
  }
  restrictToOwner(path);
  const secret = new TextEncoder().encode(readFileSync(path, "utf8").trim());
  if (secret.length < MIN_SECRET_BYTES)
    throw new Error(`${path} holds a secret shorter than ${MIN_SECRET_BYTES} bytes`);
  return secret;
}

/**
 * A signed token names one session of one account, for one purpose, with the session's random secret
 * (base64url; none for a session begun before sessions had one). Ids name rows, which end; the
 * secret is what ties the token to this very sign-in.
 */
export interface SessionClaim {
  readonly accountId: number;
  readonly sessionId: number;
  readonly secret: string | undefined;
}

const DAY_S = 86_400;

/**
 * "account": the app's "TokenJWT", which opens the account-deletion page; a fresh one comes with every
 * account read. "deletionForm": the confirmation form's own token, so the deletion cannot be posted
 * from a page of another site.
 */
const PURPOSES = {
  account: { audience: "sorvane:conta", lifetimeS: 30 * DAY_S },
  deletionForm: { audience: "sorvane:excluir-conta", lifetimeS: 1_800 },
} as const;

export type Purpose = keyof typeof PURPOSES;

const ISSUER = "sorvane";

const isId = (value: unknown): value is number =>
  typeof value === "number" && Number.isSafeInteger(value) && value > 0;

export class SignedTokens {
  constructor(
    private readonly secret: Uint8Array,
    private readonly now: () => Date,
  ) {}

  sign(purpose: Purpose, claim: SessionClaim): Promise<string> {
    const { audience, lifetimeS } = PURPOSES[purpose];
    const issuedAt = Math.floor(this.now().getTime() / 1000);
    // "sis", the sign-in's secret, is left out for a sign-in from before sign-ins had one.
    return new SignJWT(
      claim.secret === undefined ? { sid: claim.sessionId } : { sid: claim.sessionId, sis: claim.secret },
    )
      .setProtectedHeader({ alg: "HS256", typ: "JWT" })
      .setSubject(String(claim.accountId))
      .setIssuer(ISSUER)
      .setAudience(audience)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + lifetimeS)
      .sign(this.secret);
  }

  /** The claim of a token signed by us for this purpose and not expired; otherwise undefined. */
  async verify(purpose: Purpose, token: string): Promise<SessionClaim | undefined> {
    try {
      const { payload } = await jwtVerify(token, this.secret, {
        algorithms: ["HS256"],
        issuer: ISSUER,
        audience: PURPOSES[purpose].audience,
        currentDate: this.now(),
        requiredClaims: ["exp", "sub"],
      });
      const accountId = Number(payload.sub);
      const secret = payload.sis;
      if (!isId(accountId) || !isId(payload.sid) || (secret !== undefined && typeof secret !== "string"))
        return undefined;
      return { accountId, sessionId: payload.sid, secret };
    } catch {
      return undefined;
    }
  }
}
