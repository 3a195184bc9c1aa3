import { type CounterStore, retryAfterSeconds } from "../http/counter_store";
import type { RateLimits } from "../settings";
import { verifyPassword } from "./passwords";

/** Waits this long: how the guard slows checks down (tests record the waits instead). */
export type Sleep = (ms: number) => Promise<void>;

export const realSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** How a guarded password check came out. */
export type PasswordCheck = "right" | "wrong" | { readonly retryAfterSeconds: number };

/**
 * The per-account rule against guessing a password (sign-in, and the current password of a change),
 * counted only for accounts that exist, so made-up e-mails cost no counter:
 * - checks of one account from one client address: past `loginPerAccount` in a window that pair is
 *   refused until the window ends, and the owner elsewhere is not; a right password clears the pair;
 * - checks of one account from every address: past `loginSlowAfter` each one first waits, longer with
 *   every further check, and is never refused for that.
 * Checks are counted before the password is, so guesses sent all at once count too.
 */
export interface PasswordGuard {
  check(
    account: { readonly id: number; readonly password_hash: string },
    password: string,
    address: string,
  ): Promise<PasswordCheck>;
}

const PAIR = "password-checks:account-address";
const ACCOUNT = "password-checks:account";

/** Each check past the line waits this much longer, up to the cap (well under the app's 30 s). */
const DELAY_STEP_MS = 500;
const MAX_DELAY_MS = 10_000;

export function passwordGuard(store: CounterStore, limits: RateLimits, sleep: Sleep): PasswordGuard {
  const windowMs = limits.windowSeconds * 1000;
  return {
    async check(account, password, address) {
      const pair = `${account.id} ${address}`;
      const own = await store.hit(PAIR, pair, windowMs);
      if (own.count > limits.loginPerAccount) return { retryAfterSeconds: retryAfterSeconds(own) };
      const all = await store.hit(ACCOUNT, String(account.id), windowMs);
      const past = all.count - limits.loginSlowAfter;
      if (past > 0) await sleep(Math.min(MAX_DELAY_MS, past * DELAY_STEP_MS));
      if (!(await verifyPassword(password, account.password_hash))) return "wrong";
      await store.clear(PAIR, pair);
      return "right";
    },
  };
}
