import type { BiometricOutcome, Biometrics, BiometryKind } from "@/app/platform/biometrics/biometrics";

/** Biometrics for tests: the kind the test gives (none by default) and the outcome it scripts; prompts counted. */
export class FakeBiometrics implements Biometrics {
  prompts = 0;
  reasons: string[] = [];

  constructor(
    public available: BiometryKind | undefined = undefined,
    public outcome: () => Promise<BiometricOutcome> = async () => "success",
  ) {}

  async kind(): Promise<BiometryKind | undefined> {
    return this.available;
  }

  authenticate(reason: string): Promise<BiometricOutcome> {
    this.prompts += 1;
    this.reasons.push(reason);
    return this.outcome();
  }
}
