import type { AppLifecycle } from "@/app/platform/app_lifecycle/app_lifecycle";
import type { BiometricOutcome, Biometrics, BiometryKind } from "@/app/platform/biometrics/biometrics";
import type { KeyValueStore } from "@/app/platform/key_value_store/key_value_store";
import { type FailureSink, readStoredRecord } from "@/app/shared/services/stored_record";
import { ChangeNotifier } from "@/app/shared/utils/change_notifier";
import { type AppLockRecord, decodeAppLockRecord, encodeAppLockRecord, LockDelay } from "./app_lock_record";
import { FREE_ATTEMPTS, retryFrom, waitAfter } from "./pin_attempts";
import { hashPin, verifyPin } from "./pin_hash";

const STORE_KEY = "AppLock";

export enum LockStatus {
  /** The stored lock is being read: nothing of the app is shown yet. */
  loading = "loading",
  locked = "locked",
  unlocked = "unlocked",
}

/** How a PIN was taken: right, wrong, or not looked at because of too many wrong ones just before. */
export type PinCheck = "right" | "wrong" | "wait";

export interface AppLockPorts {
  /** The secure store on a phone: the lock lives beside the credentials. */
  readonly store: KeyValueStore;
  readonly biometrics: Biometrics;
  readonly lifecycle: Pick<AppLifecycle, "onActiveChange">;
  /** Signs out and clears what the app keeps: the way out for a forgotten PIN. */
  readonly forgetDevice: () => Promise<void>;
  readonly report?: FailureSink;
  readonly now?: () => number;
}

/**
 * The optional app lock: a PIN (kept only as a salted hash) and, where the phone has them, its
 * biometrics, asked at start and when the app comes back after its chosen time in the background.
 */
export class AppLockService extends ChangeNotifier {
  private _status = LockStatus.loading;
  private record: AppLockRecord | undefined;
  private _biometryKind: BiometryKind | undefined;
  private backgroundSince: number | undefined;
  /** A biometric prompt takes the app out of the foreground for a moment; that is no leaving. */
  private authenticating = false;
  private readonly stopLifecycle: () => void;
  private readonly now: () => number;

  constructor(private readonly ports: AppLockPorts) {
    super();
    this.now = ports.now ?? Date.now;
    this.stopLifecycle = ports.lifecycle.onActiveChange((active) =>
      active ? this.cameBack() : this.wentAway(),
    );
  }

  get status(): LockStatus {
    return this._status;
  }

  get enabled(): boolean {
    return this.record !== undefined;
  }

  /** What the phone offers; undefined when it has no biometrics enrolled (always so in a browser). */
  get biometryKind(): BiometryKind | undefined {
    return this._biometryKind;
  }

  /** Whether the lock offers the phone's biometrics: chosen, and still enrolled on the phone. */
  get biometricsOn(): boolean {
    return this.record?.biometrics === true && this._biometryKind !== undefined;
  }

  get delay(): LockDelay {
    return this.record?.delay ?? LockDelay.immediate;
  }

  /** Until when no PIN is taken; undefined when one is taken now. */
  get retryAt(): number | undefined {
    return retryFrom(this.record?.retryAt, this.now());
  }

  /** Wrong PINs still allowed before a wait; 0 once each wrong one makes the user wait. */
  get attemptsLeft(): number {
    return Math.max(0, FREE_ATTEMPTS - (this.record?.failures ?? 0));
  }

  /** Reads the lock: with one, the app starts locked. A lock that cannot be read counts as none. */
  async load(): Promise<void> {
    const [record, kind] = await Promise.all([
      readStoredRecord(this.ports.store, STORE_KEY, decodeAppLockRecord, this.ports.report ?? (() => {})),
      this.ports.biometrics.kind(),
    ]);
    this.record = record;
    this._biometryKind = kind;
    this._status = record ? LockStatus.locked : LockStatus.unlocked;
    this.notifyListeners();
  }

  /** Turns the lock on with a new PIN; the phone's biometrics are offered with it where there are some. */
  async enable(pin: string): Promise<void> {
    await this.save({
      pin: await hashPin(pin),
      biometrics: this._biometryKind !== undefined,
      delay: this.record?.delay ?? LockDelay.immediate,
      failures: 0,
      retryAt: undefined,
    });
    this._status = LockStatus.unlocked;
    this.notifyListeners();
  }

  /** Checks `pin` against the lock's, counting a wrong one; the lock itself stays as it is. */
  async checkPin(pin: string): Promise<PinCheck> {
    const record = this.record;
    if (!record) return "right";
    if (this.retryAt !== undefined) return "wait";
    if (await verifyPin(pin, record.pin)) {
      if (record.failures > 0) await this.saveQuietly({ ...record, failures: 0, retryAt: undefined });
      return "right";
    }
    const failures = record.failures + 1;
    const wait = waitAfter(failures);
    await this.saveQuietly({ ...record, failures, retryAt: wait > 0 ? this.now() + wait : undefined });
    this.notifyListeners();
    return "wrong";
  }

  /** Opens the app with `pin`. */
  async unlock(pin: string): Promise<PinCheck> {
    const check = await this.checkPin(pin);
    if (check === "right") this.open();
    return check;
  }

  /** Asks the phone's biometrics and opens the app when they recognise the owner. */
  async unlockWithBiometrics(): Promise<BiometricOutcome> {
    if (!this.biometricsOn || this.authenticating || this._status !== LockStatus.locked) return "unavailable";
    this.authenticating = true;
    let outcome: BiometricOutcome;
    try {
      outcome = await this.ports.biometrics.authenticate("Desbloquear o Sorvane");
    } finally {
      this.authenticating = false;
    }
    if (outcome === "success") {
      const record = this.record;
      if (record && record.failures > 0)
        await this.saveQuietly({ ...record, failures: 0, retryAt: undefined });
      this.open();
    }
    return outcome;
  }

  /** Turns the lock off; the PIN must be given again. */
  async disable(pin: string): Promise<PinCheck> {
    const check = await this.checkPin(pin);
    if (check !== "right") return check;
    await this.ports.store.remove(STORE_KEY);
    this.record = undefined;
    this.notifyListeners();
    return check;
  }

  /** A new PIN in place of `current`. */
  async changePin(current: string, next: string): Promise<PinCheck> {
    const check = await this.checkPin(current);
    const record = this.record;
    if (check !== "right" || !record) return check;
    await this.save({ ...record, pin: await hashPin(next), failures: 0, retryAt: undefined });
    this.notifyListeners();
    return check;
  }

  async setBiometrics(on: boolean): Promise<void> {
    if (!this.record) return;
    await this.save({ ...this.record, biometrics: on });
    this.notifyListeners();
  }

  async setDelay(delay: LockDelay): Promise<void> {
    if (!this.record) return;
    await this.save({ ...this.record, delay });
    this.notifyListeners();
  }

  /**
   * The forgotten PIN: the user is signed out and what the app keeps is cleared, the lock with it, and
   * the app opens. Whatever fails to clear, the app opens all the same: there is no dead end.
   */
  async forget(): Promise<void> {
    try {
      await Promise.allSettled([this.ports.forgetDevice(), this.ports.store.remove(STORE_KEY)]);
    } finally {
      this.record = undefined;
      this.open();
    }
  }

  override dispose(): void {
    this.stopLifecycle();
    super.dispose();
  }

  private open(): void {
    this._status = LockStatus.unlocked;
    this.notifyListeners();
  }

  private wentAway(): void {
    if (this.record && this._status === LockStatus.unlocked && !this.authenticating) {
      this.backgroundSince ??= this.now();
    }
  }

  private cameBack(): void {
    const since = this.backgroundSince;
    this.backgroundSince = undefined;
    if (since === undefined || !this.record || this._status !== LockStatus.unlocked) return;
    if (this.now() - since >= this.record.delay) {
      this._status = LockStatus.locked;
      this.notifyListeners();
    }
  }

  private async save(record: AppLockRecord): Promise<void> {
    await this.ports.store.setString(STORE_KEY, encodeAppLockRecord(record));
    this.record = record;
  }

  /** The count of wrong PINs holds in memory when the store fails; only a restart would forget it. */
  private async saveQuietly(record: AppLockRecord): Promise<void> {
    this.record = record;
    try {
      await this.ports.store.setString(STORE_KEY, encodeAppLockRecord(record));
    } catch {
      this.ports.report?.({ what: "stored record AppLock", decodePath: "store not writable" });
    }
  }
}
