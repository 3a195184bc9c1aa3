import {
  type DeviceLocation,
  type DevicePosition,
  LocationPermission,
} from "@/app/platform/device_location/device_location";
import type { DevicePlatform } from "@/app/platform/device_platform/device_platform";
import { ChangeNotifier } from "../utils/change_notifier";
import { switchOs } from "../utils/switch_os";

/** How far the device-position request got. */
export enum UserLocationState {
  start = "start",
  loading = "loading",
  success = "success",
  serviceDisabled = "serviceDisabled",
  permissionDenied = "permissionDenied",
  permissionDeniedForever = "permissionDeniedForever",
}

/** How long a current-position request may take before the call settles for what it already has. */
export const CURRENT_POSITION_WAIT_MS = 5000;

/** Latitude clamped to ±90, longitude wrapped into [-180, 180), as map coordinates are. */
function normalised(latitude: number, longitude: number): { latitude: number; longitude: number } {
  const wrapped =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

/** Finds the phone's position on request and publishes how far it got. */
export class UserLocationService extends ChangeNotifier {
  private _latitude: number | undefined;
  private _longitude: number | undefined;
  private _newState = UserLocationState.start;

  constructor(
    private readonly location: DeviceLocation,
    private readonly platform: DevicePlatform,
  ) {
    super();
  }

  get latitude(): number | undefined {
    return this._latitude;
  }

  get longitude(): number | undefined {
    return this._longitude;
  }

  get newState(): UserLocationState {
    return this._newState;
  }

  /** Notifies on every set, also when the state is unchanged. */
  set newState(value: UserLocationState) {
    this._newState = value;
    this.notifyListeners();
  }

  /** The last position, an unknown latitude or longitude counting as 0. */
  get coordinates(): { latitude: number; longitude: number } {
    return normalised(this._latitude ?? 0, this._longitude ?? 0);
  }

  private get knowsPosition(): boolean {
    return this._latitude !== undefined && this._longitude !== undefined;
  }

  /**
   * Checks the location service and the permission (asking for it when `requestPermission`), then
   * looks for a position. Callers read `newState` and `coordinates` afterwards.
   */
  async requestLocation({ requestPermission = false }: { requestPermission?: boolean } = {}): Promise<void> {
    if (!(await this.location.isLocationServiceEnabled())) {
      this.newState = UserLocationState.serviceDisabled;
      return;
    }
    let permission = await this.location.checkPermission();
    if (permission === LocationPermission.denied && requestPermission) {
      permission = await this.location.requestPermission();
    }
    if (permission === LocationPermission.denied) {
      this.newState = UserLocationState.permissionDenied;
      return;
    }
    if (permission === LocationPermission.deniedForever) {
      this.newState = UserLocationState.permissionDeniedForever;
      return;
    }
    await this.locate(true);
  }

  /**
   * A new fix, only where it can be had without asking anything: the location service on and the
   * permission already granted. Never uses the device's cached position, which may be from a place
   * the user has left. True when a new position came (then `coordinates` holds it).
   */
  async refreshWithoutPrompt(): Promise<boolean> {
    return (await this.canRefreshWithoutPrompt()) && this.locate(false);
  }

  /** The location service is on and the permission already granted: a fix needs no question. */
  async canRefreshWithoutPrompt(): Promise<boolean> {
    if (!(await this.location.isLocationServiceEnabled())) return false;
    const permission = await this.location.checkPermission();
    return permission === LocationPermission.whileInUse || permission === LocationPermission.always;
  }

  /** Steps of a request once it may look for a position; true when a new one came. */
  private async locate(lastKnownFirst: boolean): Promise<boolean> {
    this.newState = UserLocationState.loading;
    const position = await this.findPosition(lastKnownFirst);
    if (position) {
      this._latitude = position.latitude;
      this._longitude = position.longitude;
    }
    // A failed request still leaves `loading`; an earlier position keeps counting.
    this.newState = this.knowsPosition ? UserLocationState.success : UserLocationState.start;
    return position !== undefined;
  }

  /** A position, or undefined when none came in time or the platform failed to give one. */
  private async findPosition(lastKnownFirst: boolean): Promise<DevicePosition | undefined> {
    // Outside the catch below: a system we do not build for is a fault of the build, not of the request.
    const accuracy = switchOs(
      () => "reduced" as const,
      () => "medium" as const,
      this.platform,
    );
    try {
      // Once a position is known, the device's cached one is never preferred to it.
      const lastKnown =
        this.knowsPosition || !lastKnownFirst ? undefined : await this.location.lastKnownPosition();
      return (
        lastKnown ?? (await raceTimer(this.location.currentPosition(accuracy), CURRENT_POSITION_WAIT_MS))
      );
    } catch {
      return undefined;
    }
  }
}

/** The request's answer, or undefined when `ms` pass first; the request itself runs on, ignored. */
function raceTimer<T>(request: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  return Promise.race([request, timeout]).finally(() => clearTimeout(timer));
}
