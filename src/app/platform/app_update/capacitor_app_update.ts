/*
 * Puts the Play Store's update plugin behind the app's own update port. The plugin calls run
 * through one wrapper, which lets a result pass and turns a rejection into `PlatformUpdateError`,
 * and the methods then translate the plugin's codes.
 */
import {
  AppUpdateAvailability,
  type AppUpdatePlugin,
  AppUpdateResultCode,
} from "@capawesome/capacitor-app-update";
import { type AppUpdate, type AppUpdateInfo, PlatformUpdateError } from "./app_update";

/** Every failure of the store's update service as the port's own error. */
async function store<T>(step: string, call: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would leave the `try` before it rejects,
    // and the plugin's own error would reach the caller.
    return await call();
  } catch (error) {
    throw new PlatformUpdateError(`${step}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The Play Store's in-app update (Android). */
export class CapacitorAppUpdate implements AppUpdate {
  constructor(
    private readonly plugin: Pick<
      AppUpdatePlugin,
      "getAppUpdateInfo" | "performImmediateUpdate" | "completeFlexibleUpdate"
    >,
  ) {}

  async check(): Promise<AppUpdateInfo> {
    const info = await store("update check", () => this.plugin.getAppUpdateInfo());
    // Both flags come from one availability code, so they are never true together.
    return {
      updateAvailable: info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE,
      immediateAllowed: info.immediateUpdateAllowed === true,
      // The store reports an update the app started earlier as one in progress.
      developerTriggeredUpdateInProgress:
        info.updateAvailability === AppUpdateAvailability.UPDATE_IN_PROGRESS,
    };
  }

  async performImmediateUpdate(): Promise<void> {
    const result = await store("immediate update", () => this.plugin.performImmediateUpdate());
    // A cancelled update resolves with another code instead of rejecting, so the wrapper does not
    // catch it.
    if (result.code !== AppUpdateResultCode.OK) {
      throw new PlatformUpdateError(`immediate update ended with code ${result.code}`);
    }
  }

  completeFlexibleUpdate(): Promise<void> {
    return store("flexible update", () => this.plugin.completeFlexibleUpdate());
  }
}
