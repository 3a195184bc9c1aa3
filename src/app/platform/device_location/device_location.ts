/** What the app may do with the device position, as the platform reports it. */
export enum LocationPermission {
  /** Not granted; the user may still be asked. */
  denied = "denied",
  /** Refused for good; only the system settings can grant it. */
  deniedForever = "deniedForever",
  whileInUse = "whileInUse",
  always = "always",
  unableToDetermine = "unableToDetermine",
}

export type LocationAccuracy = "reduced" | "medium";

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The system settings pages that can fix what keeps the position from the app. */
export interface SettingsPages {
  /** Opens the system's location settings; false when that is not possible. */
  openLocationSettings(): Promise<boolean>;
  /** Opens the app's page in the system settings; false when that is not possible. */
  openAppSettings(): Promise<boolean>;
}

/** The device-location service. */
export interface DeviceLocation extends SettingsPages {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system prompt and gives the permission that results. */
  requestPermission(): Promise<LocationPermission>;
  /** A position the device already knows, without a new fix; undefined when there is none. */
  lastKnownPosition(): Promise<DevicePosition | undefined>;
  /** A new fix, with no time limit of its own. */
  currentPosition(accuracy: LocationAccuracy): Promise<DevicePosition>;
  /** Whether the settings openers can do anything here, so screens can say when they cannot. */
  readonly canOpenSettings: boolean;
}
