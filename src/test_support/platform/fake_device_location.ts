import {
  type DeviceLocation,
  type DevicePosition,
  type LocationAccuracy,
  LocationPermission,
} from "@/app/platform/device_location/device_location";

interface PendingFix {
  readonly accuracy: LocationAccuracy;
  resolve(position: DevicePosition): void;
  reject(error: Error): void;
}

/**
 * Scriptable device location for tests. Current-position requests stay pending until the test
 * resolves or rejects them (or for ever, when it does neither).
 */
export class FakeDeviceLocation implements DeviceLocation {
  serviceEnabled = true;
  permission = LocationPermission.whileInUse;
  /** What the user answers at the permission prompt; the answer becomes the permission. */
  promptAnswer = LocationPermission.whileInUse;
  permissionRequests = 0;
  lastKnown: DevicePosition | undefined;
  /** When set, asking for the last known position fails with it. */
  lastKnownFailure: Error | undefined;
  canOpenSettings = true;
  readonly settingsOpened: ("location" | "app")[] = [];
  private readonly pending: PendingFix[] = [];

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests += 1;
    this.permission = this.promptAnswer;
    return this.permission;
  }

  async lastKnownPosition(): Promise<DevicePosition | undefined> {
    if (this.lastKnownFailure) throw this.lastKnownFailure;
    return this.lastKnown;
  }

  currentPosition(accuracy: LocationAccuracy): Promise<DevicePosition> {
    return new Promise((resolve, reject) => this.pending.push({ accuracy, resolve, reject }));
  }

  /** The accuracies of the current-position requests not yet answered, oldest first. */
  get pendingRequests(): LocationAccuracy[] {
    return this.pending.map((fix) => fix.accuracy);
  }

  /** Answers the oldest pending current-position request. */
  resolveCurrent(position: DevicePosition): void {
    this.takeOldest().resolve(position);
  }

  /** Fails the oldest pending current-position request. */
  rejectCurrent(error: Error): void {
    this.takeOldest().reject(error);
  }

  async openLocationSettings(): Promise<boolean> {
    this.settingsOpened.push("location");
    return this.canOpenSettings;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened.push("app");
    return this.canOpenSettings;
  }

  private takeOldest(): PendingFix {
    const fix = this.pending.shift();
    if (!fix) throw new Error("no current-position request is pending");
    return fix;
  }
}
