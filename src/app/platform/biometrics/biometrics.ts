/** Which of the phone's biometrics it would ask for. */
export type BiometryKind = "face" | "fingerprint" | "iris" | "other";

/** How a biometric check ended. */
export type BiometricOutcome =
  /** The owner was recognised. */
  | "success"
  /** The user (or the system, e.g. a call coming in) closed the prompt. */
  | "cancelled"
  /** Not recognised, or the phone stopped offering the check for a while after too many tries. */
  | "failed"
  /** No biometrics enrolled, or none on this device. */
  | "unavailable";

/** The phone's biometric check (face, fingerprint), where it has one. */
export interface Biometrics {
  /** What the phone would ask for; undefined when it has no biometrics the user enrolled. */
  kind(): Promise<BiometryKind | undefined>;
  /** Asks the user to prove they own the phone, giving `reason` in the system's prompt. */
  authenticate(reason: string): Promise<BiometricOutcome>;
}

/** A browser has no biometric check the app can use to unlock itself. */
export class WebBiometrics implements Biometrics {
  async kind(): Promise<BiometryKind | undefined> {
    return undefined;
  }

  async authenticate(): Promise<BiometricOutcome> {
    return "unavailable";
  }
}
