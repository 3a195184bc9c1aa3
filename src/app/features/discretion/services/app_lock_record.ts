import { JsonReader } from "@/app/shared/utils/json_reader";
import type { PinHash } from "./pin_hash";

/** How long the app may stay in the background before it asks for the PIN again. */
export enum LockDelay {
  immediate = 0,
  oneMinute = 60_000,
  fiveMinutes = 300_000,
}

/** The app lock as kept on the device under "AppLock". */
export interface AppLockRecord {
  readonly pin: PinHash;
  /** Whether the phone's biometrics may unlock it instead of the PIN. */
  readonly biometrics: boolean;
  readonly delay: LockDelay;
  /** Wrong PINs in a row; kept, so closing the app does not give new tries. */
  readonly failures: number;
  /** Until when (milliseconds since the epoch) no PIN is taken after too many wrong ones. */
  readonly retryAt: number | undefined;
}

const DELAYS: readonly number[] = Object.values(LockDelay).filter((value) => typeof value === "number");

export function decodeAppLockRecord(map: unknown): AppLockRecord {
  const r = JsonReader.of(map, "$.AppLock");
  const delay = r.requiredInt("DelayMs");
  return {
    pin: {
      salt: r.requiredText("Salt"),
      hash: r.requiredText("Hash"),
      iterations: r.requiredInt("Iterations"),
    },
    biometrics: r.requiredBool("Biometrics"),
    // A delay this version does not offer asks at once: the lock errs towards asking.
    delay: DELAYS.includes(delay) ? (delay as LockDelay) : LockDelay.immediate,
    failures: Math.max(0, r.requiredInt("Failures")),
    retryAt: r.optionalInt("RetryAt"),
  };
}

export function encodeAppLockRecord(record: AppLockRecord): string {
  return JSON.stringify({
    Salt: record.pin.salt,
    Hash: record.pin.hash,
    Iterations: record.pin.iterations,
    Biometrics: record.biometrics,
    DelayMs: record.delay,
    Failures: record.failures,
    RetryAt: record.retryAt ?? null,
  });
}
