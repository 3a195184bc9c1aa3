import { randomBytes, type ScryptOptions, scrypt, scryptSync, timingSafeEqual } from "node:crypto";

/**
 * Passwords are kept as "scrypt$N$r$p$salt$hash" (base64url), so the cost can rise later without
 * breaking the hashes already stored. N 2^15 with r 8 takes about 100 ms and 32 MB per hash.
 */
const COST = { N: 2 ** 15, r: 8, p: 1 } as const;
const KEY_LENGTH = 32;
const SALT_LENGTH = 16;
const maxmem = (options: ScryptOptions) => 256 * (options.N ?? 0) * (options.r ?? 0);

const derive = (password: string, salt: Buffer, options: ScryptOptions) =>
  new Promise<Buffer>((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { ...options, maxmem: maxmem(options) }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });

const encode = (salt: Buffer, key: Buffer, options: typeof COST) =>
  `scrypt$${options.N}$${options.r}$${options.p}$${salt.toString("base64url")}$${key.toString("base64url")}`;

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_LENGTH);
  return encode(salt, await derive(password, salt, COST), COST);
}

/** The same hash, computed synchronously: for the seed, which runs inside one transaction. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(SALT_LENGTH);
  return encode(salt, scryptSync(password, salt, KEY_LENGTH, { ...COST, maxmem: maxmem(COST) }), COST);
}

interface Stored {
  readonly options: ScryptOptions;
  readonly salt: Buffer;
  readonly key: Buffer;
}

function parse(stored: string): Stored | undefined {
  const [kind, n, r, p, salt, key] = stored.split("$");
  if (kind !== "scrypt" || salt === undefined || key === undefined) return undefined;
  return {
    options: { N: Number(n), r: Number(r), p: Number(p) },
    salt: Buffer.from(salt, "base64url"),
    key: Buffer.from(key, "base64url"),
  };
}

/** Whether the password gives the stored hash; the two keys are compared in constant time. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parsed = parse(stored);
  if (parsed === undefined) return false;
  const key = await derive(password, parsed.salt, parsed.options);
  return key.length === parsed.key.length && timingSafeEqual(key, parsed.key);
}

/**
 * A hash of no one's password, to verify against when the e-mail matches no account: the reply then
 * takes as long as a wrong password, so its timing does not tell which addresses have accounts.
 */
let decoy: string | undefined;
export async function spendLikeVerify(password: string): Promise<void> {
  decoy ??= await hashPassword(randomBytes(16).toString("hex"));
  await verifyPassword(password, decoy);
}
