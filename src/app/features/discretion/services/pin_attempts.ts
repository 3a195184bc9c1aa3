/** Wrong PINs allowed in a row before the lock makes the user wait. */
export const FREE_ATTEMPTS = 5;

const FIRST_WAIT_MS = 30_000;
const LONGEST_WAIT_MS = 15 * 60_000;

/**
 * How long the lock waits after `failures` wrong PINs in a row: nothing for the first few, then 30
 * seconds, doubling with each further wrong PIN up to 15 minutes. Never for ever: "Esqueci meu PIN"
 * is always there besides.
 */
export function waitAfter(failures: number): number {
  if (failures < FREE_ATTEMPTS) return 0;
  return Math.min(FIRST_WAIT_MS * 2 ** (failures - FREE_ATTEMPTS), LONGEST_WAIT_MS);
}

/**
 * The instant from which a PIN is taken again. One further away than the longest wait can only come
 * from a clock that was set back; it is brought within the longest wait, so no clock leaves the lock
 * shut for longer.
 */
export function retryFrom(retryAt: number | undefined, now: number): number | undefined {
  if (retryAt === undefined || retryAt <= now) return undefined;
  return Math.min(retryAt, now + LONGEST_WAIT_MS);
}
