/*
 * Checks how CapacitorBiometrics turns the plugin's answers into the app's own kinds and outcomes,
 * with no phone involved. Each case builds a fake plugin, hands it to the constructor and compares
 * the promised result. The kind cases vary what checkBiometry reports, the outcome cases what
 * authenticate throws.
 */
import { BiometryError, BiometryErrorType, BiometryType } from "@aparajita/capacitor-biometric-auth";
import { describe, expect, it } from "vitest";
import { CapacitorBiometrics } from "./capacitor_biometrics";

type Plugin = ConstructorParameters<typeof CapacitorBiometrics>[0];

/**
 * `check` is spread last, so it overrides single fields of an otherwise available result.
 * `failure` makes authenticate reject; without it the check succeeds.
 */
function plugin(check: Partial<Awaited<ReturnType<Plugin["checkBiometry"]>>>, failure?: Error): Plugin {
  return {
    checkBiometry: async () => ({
      isAvailable: true,
      strongBiometryIsAvailable: true,
      biometryType: BiometryType.none,
      biometryTypes: [],
      deviceIsSecure: true,
      reason: "",
      code: BiometryErrorType.none,
      ...check,
    }),
    authenticate: async () => {
      if (failure) throw failure;
    },
  };
}

describe("CapacitorBiometrics", () => {
  // The last row has a face type but gives undefined, because availability is looked at before the
  // type.
  it.each([
    { type: BiometryType.faceId, available: true, kind: "face" },
    { type: BiometryType.touchId, available: true, kind: "fingerprint" },
    { type: BiometryType.fingerprintAuthentication, available: true, kind: "fingerprint" },
    { type: BiometryType.irisAuthentication, available: true, kind: "iris" },
    { type: BiometryType.faceId, available: false, kind: undefined },
  ])("a phone with $type, enrolled $available, offers $kind", async ({ type, available, kind }) => {
    const biometrics = new CapacitorBiometrics(plugin({ biometryType: type, isAvailable: available }));
    await expect(biometrics.kind()).resolves.toBe(kind);
  });

  // A lockout is in neither of the adapter's code lists and a plain Error has no code it reads, so
  // both end as "failed".
  it.each([
    { failure: undefined, outcome: "success" },
    { failure: new BiometryError("x", BiometryErrorType.userCancel), outcome: "cancelled" },
    { failure: new BiometryError("x", BiometryErrorType.systemCancel), outcome: "cancelled" },
    { failure: new BiometryError("x", BiometryErrorType.biometryNotEnrolled), outcome: "unavailable" },
    { failure: new BiometryError("x", BiometryErrorType.biometryLockout), outcome: "failed" },
    { failure: new Error("plugin missing"), outcome: "failed" },
  ])("a check ending in $failure is $outcome", async ({ failure, outcome }) => {
    const biometrics = new CapacitorBiometrics(plugin({}, failure));
    await expect(biometrics.authenticate("Desbloquear o Sorvane")).resolves.toBe(outcome);
  });
});
