/** What the store says about a newer version of the app. */
export interface AppUpdateInfo {
  readonly updateAvailable: boolean;
  /** The store lets the app install the update now, in front of everything else. */
  readonly immediateAllowed: boolean;
  /** A flexible update started earlier has been downloaded and waits to be installed. */
  readonly developerTriggeredUpdateInProgress: boolean;
}

/**
 * A failure of the store's update service itself (no store on the device, the app not installed from
 * it, the user cancelling). Adapters turn every such failure into this error, so callers can tell it
 * from a fault of their own.
 */
export class PlatformUpdateError extends Error {
  override name = "PlatformUpdateError";
}

/** The store's in-app update (Android). */
export interface AppUpdate {
  check(): Promise<AppUpdateInfo>;
  /** Installs the available update, blocking the app until it is done. */
  performImmediateUpdate(): Promise<void>;
  /** Installs a downloaded flexible update, which restarts the app. */
  completeFlexibleUpdate(): Promise<void>;
}

export const NO_UPDATE: AppUpdateInfo = {
  updateAvailable: false,
  immediateAllowed: false,
  developerTriggeredUpdateInProgress: false,
};

const notInPlace = () => new PlatformUpdateError("a browser build cannot be updated in place");

/** A browser always runs the version it was served: nothing to update. */
export class WebAppUpdate implements AppUpdate {
  async check(): Promise<AppUpdateInfo> {
    return NO_UPDATE;
  }

  async performImmediateUpdate(): Promise<void> {
    throw notInPlace();
  }

  async completeFlexibleUpdate(): Promise<void> {
    throw notInPlace();
  }
}
