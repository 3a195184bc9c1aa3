import { type AppUpdate, type AppUpdateInfo, NO_UPDATE } from "@/app/platform/app_update/app_update";

export type AppUpdateStep = "check" | "immediate" | "flexible";

/** The store's update service for tests: reports what the test says, fails where it says; logs the steps. */
export class FakeAppUpdate implements AppUpdate {
  readonly steps: AppUpdateStep[] = [];

  constructor(
    public info: AppUpdateInfo = NO_UPDATE,
    public failures: Partial<Record<AppUpdateStep, Error>> = {},
  ) {}

  async check(): Promise<AppUpdateInfo> {
    this.step("check");
    return this.info;
  }

  async performImmediateUpdate(): Promise<void> {
    this.step("immediate");
  }

  async completeFlexibleUpdate(): Promise<void> {
    this.step("flexible");
  }

  private step(step: AppUpdateStep): void {
    this.steps.push(step);
    const failure = this.failures[step];
    if (failure) throw failure;
  }
}
