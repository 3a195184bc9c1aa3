/*
 * Exercises the app lock against in-memory fakes, from turning it on to forgetting its PIN. A
 * helper builds the lock over a store, a clock and a phone that the test controls, and another
 * turns the lock on with a known PIN. Reopening the app is played by building and loading a second
 * lock over the same store, so whatever survives a restart must have been written there. Time
 * moves only when a test changes the clock, which makes waits and background delays exact.
 */
import { describe, expect, it } from "vitest";
import type { BiometricOutcome, BiometryKind } from "@/app/platform/biometrics/biometrics";
import { FakeAppLifecycle } from "@/test_support/platform/fake_app_lifecycle";
import { FakeBiometrics } from "@/test_support/platform/fake_biometrics";
import { MemoryKeyValueStore } from "@/test_support/platform/memory_key_value_store";
import { LockDelay } from "./app_lock_record";
import { AppLockService, LockStatus } from "./app_lock_service";

const PIN = "2468";
const MINUTE = 60_000;

/** A lock over a store, a clock and a phone the test moves; `restart` is the app opened again. */
async function world({
  kind = undefined as BiometryKind | undefined,
  outcome = async (): Promise<BiometricOutcome> => "success",
} = {}) {
  const store = new MemoryKeyValueStore();
  // An object, not a plain number, so every lock built here reads the time a test sets later.
  const clock = { now: 1_700_000_000_000 };
  const lifecycle = new FakeAppLifecycle();
  const biometrics = new FakeBiometrics(kind, outcome);
  let forgotten = 0;
  const make = async () => {
    const lock = new AppLockService({
      store,
      biometrics,
      lifecycle,
      now: () => clock.now,
      forgetDevice: async () => {
        forgotten += 1;
      },
    });
    // Until it has loaded, a lock stays in the loading status and knows no biometry kind, which
    // enable reads to decide whether biometrics are on.
    await lock.load();
    return lock;
  };
  const lock = await make();
  // The count is handed out as a function because a plain number would stay at the 0 it had here.
  return { store, clock, lifecycle, biometrics, lock, restart: make, forgotten: () => forgotten };
}

/**
 * The lock is on but still open afterwards; tests that need it locked call restart.
 */
async function enabled(options: Parameters<typeof world>[0] = {}) {
  const w = await world(options);
  await w.lock.enable(PIN);
  return w;
}

describe("AppLockService", () => {
  it("starts unlocked without a lock, and locked at every start with one", async () => {
    const w = await world();
    expect([w.lock.status, w.lock.enabled]).toEqual([LockStatus.unlocked, false]);
    await w.lock.enable(PIN);
    expect(w.lock.status).toBe(LockStatus.unlocked);
    const again = await w.restart();
    expect([again.status, again.enabled]).toEqual([LockStatus.locked, true]);
  });

  it("keeps the PIN only as a salted hash: never the PIN, a new salt each time", async () => {
    const w = await enabled();
    const first = w.store.values.get("AppLock") ?? "";
    // The same PIN goes in again, so a different hash can only come from a different salt.
    await w.lock.changePin(PIN, PIN);
    const second = w.store.values.get("AppLock") ?? "";
    expect(first).not.toContain(PIN);
    expect(JSON.parse(first).Salt).not.toBe(JSON.parse(second).Salt);
    expect(JSON.parse(first).Hash).not.toBe(JSON.parse(second).Hash);
  });

  it("opens with the right PIN only", async () => {
    const w = await enabled();
    const lock = await w.restart();
    await expect(lock.unlock("1357")).resolves.toBe("wrong");
    expect(lock.status).toBe(LockStatus.locked);
    await expect(lock.unlock(PIN)).resolves.toBe("right");
    expect(lock.status).toBe(LockStatus.unlocked);
  });

  it("after five wrong PINs waits 30 s, then twice as long after each further one, kept across restarts", async () => {
    const w = await enabled();
    let lock = await w.restart();
    const lefts: number[] = [];
    // Each wrong PIN adds one failure, and the fifth leaves no attempts and sets retryAt.
    for (let i = 0; i < 5; i++) {
      await lock.unlock("0000");
      lefts.push(lock.attemptsLeft);
    }
    expect(lefts).toEqual([4, 3, 2, 1, 0]);
    expect(lock.retryAt).toBe(w.clock.now + 30_000);
    // Closing the app gives no new tries, and the right PIN is not even looked at while it waits.
    lock = await w.restart();
    // The answer comes before the PIN is verified, so the failure count stays at 5.
    await expect(lock.unlock(PIN)).resolves.toBe("wait");
    w.clock.now += 30_000;
    // The wait has run out but the failures remain, so this is the sixth and doubles the wait from
    // 30 s to 60 s.
    await expect(lock.unlock("0000")).resolves.toBe("wrong");
    expect(lock.retryAt).toBe(w.clock.now + MINUTE);
    w.clock.now += MINUTE;
    await expect(lock.unlock(PIN)).resolves.toBe("right");
    expect([lock.attemptsLeft, lock.retryAt]).toEqual([5, undefined]);
  });

  it("never waits longer than 15 minutes, even after the clock was set back", async () => {
    const w = await enabled();
    const lock = await w.restart();
    for (let i = 0; i < 12; i++) {
      await lock.unlock("0000");
      // Jumping to the end of each wait lets the next PIN be looked at; the first four failures
      // set no wait, so the clock stays put. Doubling from 30 s gives 480 s at the ninth failure,
      // and the tenth would reach 960 s, past the limit of 900 s.
      w.clock.now = lock.retryAt ?? w.clock.now;
    }
    await lock.unlock("0000");
    expect((lock.retryAt ?? 0) - w.clock.now).toBe(15 * MINUTE);
    // Measured from the new time, the stored retryAt lies a day and 15 minutes ahead; the getter
    // must still cut that to 15 minutes.
    w.clock.now -= 24 * 60 * MINUTE;
    expect((lock.retryAt ?? 0) - w.clock.now).toBe(15 * MINUTE);
  });

  it.each([
    { delay: LockDelay.immediate, away: 0, locked: true },
    { delay: LockDelay.oneMinute, away: MINUTE - 1, locked: false },
    { delay: LockDelay.oneMinute, away: MINUTE, locked: true },
    { delay: LockDelay.fiveMinutes, away: 4 * MINUTE, locked: false },
    { delay: LockDelay.fiveMinutes, away: 5 * MINUTE, locked: true },
  ])(
    "set to lock after $delay ms, $away ms in the background locks: $locked",
    async ({ delay, away, locked }) => {
      const w = await enabled();
      await w.lock.setDelay(delay);
      w.lifecycle.setActive(false);
      // The delay is inclusive: with one minute chosen, 59,999 ms away leaves the app open and
      // 60,000 ms locks it. With the immediate delay, even 0 ms is enough.
      w.clock.now += away;
      w.lifecycle.setActive(true);
      expect(w.lock.status).toBe(locked ? LockStatus.locked : LockStatus.unlocked);
    },
  );

  it("does not lock again for the moment a biometric prompt takes the app out of the foreground", async () => {
    let answer: (outcome: BiometricOutcome) => void = () => {};
    const w = await enabled({
      kind: "face",
      // The prompt stays open until the test calls answer, leaving room to send the app to the
      // background meanwhile.
      outcome: () => new Promise<BiometricOutcome>((resolve) => (answer = resolve)),
    });
    const lock = await w.restart();
    expect(lock.biometricsOn).toBe(true);
    // Not awaited, since it cannot finish before answer is called. It has to run on a restarted
    // lock, because an unlocked one returns "unavailable" without prompting.
    const asked = lock.unlockWithBiometrics();
    w.lifecycle.setActive(false);
    answer("success");
    await expect(asked).resolves.toBe("success");
    // The delay is still immediate, so any recorded absence would lock the app again here. None is
    // recorded while a prompt is open or the app is locked.
    w.lifecycle.setActive(true);
    expect([lock.status, w.biometrics.reasons]).toEqual([LockStatus.unlocked, ["Desbloquear o Sorvane"]]);
  });

  it("offers no biometrics where the phone has none, and stays locked when they do not recognise", async () => {
    const none = await enabled();
    await expect((await none.restart()).unlockWithBiometrics()).resolves.toBe("unavailable");
    expect(none.biometrics.prompts).toBe(0);
    const w = await enabled({ kind: "fingerprint", outcome: async () => "failed" });
    const lock = await w.restart();
    await expect(lock.unlockWithBiometrics()).resolves.toBe("failed");
    expect(lock.status).toBe(LockStatus.locked);
    await lock.setBiometrics(false);
    expect(lock.biometricsOn).toBe(false);
  });

  it("is turned off or given a new PIN only with the current one", async () => {
    const w = await enabled();
    // A refused change still counts as a wrong PIN; the successful one after it sets the failures
    // back to 0.
    await expect(w.lock.changePin("1111", "9999")).resolves.toBe("wrong");
    await expect(w.lock.changePin(PIN, "9999")).resolves.toBe("right");
    await expect(w.lock.disable(PIN)).resolves.toBe("wrong");
    await expect(w.lock.disable("9999")).resolves.toBe("right");
    expect([w.lock.enabled, w.store.values.has("AppLock")]).toEqual([false, false]);
  });

  it("a forgotten PIN clears the device, removes the lock and opens the app, even when clearing fails", async () => {
    const w = await enabled();
    const lock = await w.restart();
    // With the store failing, the lock must still be dropped from memory and the app opened.
    w.store.writeFailure = new Error("disk full");
    await lock.forget();
    expect([lock.status, lock.enabled, w.forgotten()]).toEqual([LockStatus.unlocked, false, 1]);
    w.store.writeFailure = undefined;
    // Forgetting does not depend on a lock in memory, so a second call can remove the stored one
    // once the store works again.
    await lock.forget();
    expect(w.store.values.has("AppLock")).toBe(false);
  });

  // The first value is not JSON at all; the second parses, but has a number for its hash and lacks
  // required fields.
  it.each([{ stored: "not json" }, { stored: JSON.stringify({ Salt: "x", Hash: 3 }) }])(
    "a lock that cannot be read ($stored) counts as none",
    async ({ stored }) => {
      const store = new MemoryKeyValueStore({ AppLock: stored });
      const lock = new AppLockService({
        store,
        biometrics: new FakeBiometrics(),
        lifecycle: new FakeAppLifecycle(),
        forgetDevice: async () => {},
      });
      await lock.load();
      expect(lock.status).toBe(LockStatus.unlocked);
    },
  );
});
