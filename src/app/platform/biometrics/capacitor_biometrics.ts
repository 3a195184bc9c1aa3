/*
 * Translates the biometric plugin's types and error codes into the app's own kinds and outcomes.
 * kind() looks the reported type up in a table, while authenticate() runs the prompt and sorts a
 * rejection by two lists of codes. Neither lets a plugin failure reach the caller: it becomes
 * undefined or an outcome.
 */
import {
  type BiometricAuthPlugin,
  BiometryError,
  BiometryErrorType,
  BiometryType,
} from "@aparajita/capacitor-biometric-auth";
import type { BiometricOutcome, Biometrics, BiometryKind } from "./biometrics";

/**
 * The Record type demands an entry for each BiometryType, so a type added to the plugin's enum
 * fails to compile until it is mapped here.
 */
const KINDS: Readonly<Record<BiometryType, BiometryKind | undefined>> = {
  [BiometryType.none]: undefined,
  [BiometryType.touchId]: "fingerprint",
  [BiometryType.faceId]: "face",
  [BiometryType.fingerprintAuthentication]: "fingerprint",
  [BiometryType.faceAuthentication]: "face",
  [BiometryType.irisAuthentication]: "iris",
};

const CANCELLED: readonly BiometryErrorType[] = [
  BiometryErrorType.userCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.userFallback,
];

/**
 * A code in neither list, such as biometryLockout, ends as "failed".
 */
const UNAVAILABLE: readonly BiometryErrorType[] = [
  BiometryErrorType.biometryNotAvailable,
  BiometryErrorType.biometryNotEnrolled,
  BiometryErrorType.passcodeNotSet,
  BiometryErrorType.noDeviceCredential,
];

/** The phone's face or fingerprint check, from the biometric plugin. */
export class CapacitorBiometrics implements Biometrics {
  constructor(private readonly plugin: Pick<BiometricAuthPlugin, "checkBiometry" | "authenticate">) {}

  async kind(): Promise<BiometryKind | undefined> {
    try {
      const result = await this.plugin.checkBiometry();
      // An available check whose type maps to undefined, such as BiometryType.none, still counts
      // as offered, under "other".
      return result.isAvailable ? (KINDS[result.biometryType] ?? "other") : undefined;
    } catch {
      return undefined;
    }
  }

  async authenticate(reason: string): Promise<BiometricOutcome> {
    try {
      // Biometrics only: the phone's own code would open the app to whoever knows it, who need not be
      // the one who chose the app's PIN.
      await this.plugin.authenticate({
        reason,
        cancelTitle: "Usar PIN",
        androidTitle: "Desbloquear o Sorvane",
        allowDeviceCredential: false,
      });
      return "success";
    } catch (error) {
      const code = error instanceof BiometryError ? error.code : undefined;
      if (code !== undefined && CANCELLED.includes(code)) return "cancelled";
      if (code !== undefined && UNAVAILABLE.includes(code)) return "unavailable";
      return "failed";
    }
  }
}
