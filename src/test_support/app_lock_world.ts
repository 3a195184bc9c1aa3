import { encodeAppLockRecord, LockDelay } from "../app/features/discretion/services/app_lock_record";
import { hashPin } from "../app/features/discretion/services/pin_hash";

/** The PIN of the lock the tests store. */
export const TEST_PIN = "2468";

/** The stored "AppLock" of a lock with `TEST_PIN` (hashed quickly: only tests read it). */
export async function storedLock(
  fields: { biometrics?: boolean; delay?: LockDelay; failures?: number } = {},
): Promise<string> {
  return encodeAppLockRecord({
    pin: await hashPin(TEST_PIN, 1000),
    biometrics: fields.biometrics ?? false,
    delay: fields.delay ?? LockDelay.immediate,
    failures: fields.failures ?? 0,
    retryAt: undefined,
  });
}
