import {
  DEVICE_POSITION_NAME,
  DEVICE_POSITION_SAVED_NAME,
  type PreferenceLocationService,
} from "@/app/shared/services/preference_location_service";
import { type UserLocationService, UserLocationState } from "@/app/shared/services/user_location_service";
import type { LocationSettings } from "./location_settings";

export interface UserLocationPress {
  location: Pick<UserLocationService, "newState" | "coordinates" | "requestLocation">;
  preference: Pick<PreferenceLocationService, "saveCoordinates">;
  /** Undefined where nothing can open the system settings. */
  settings: Pick<LocationSettings, "openLocationSettings" | "openAppSettings"> | undefined;
  /** Whether the button is still on screen; a button that went away saves nothing. */
  isMounted: () => boolean;
  /** A short floating notice, for when the settings cannot be opened from here. */
  notify: (text: string) => void;
}

export const cannotOpenLocationSettings = "Ative a localização nas configurações do navegador";
export const cannotOpenAppSettings = "Permita o acesso à localização nas configurações do navegador";

/**
 * The press of the device-position button: save the position when it is known; otherwise ask for it,
 * prompting for the permission, send the user to the settings page that can fix what stands in the
 * way, and try once more.
 */
export async function pressUserLocation(press: UserLocationPress): Promise<void> {
  if (await trySave(press)) return;
  await press.location.requestLocation({ requestPermission: true });
  switch (press.location.newState) {
    case UserLocationState.serviceDisabled:
      await openSettings(press, "openLocationSettings", cannotOpenLocationSettings);
      break;
    case UserLocationState.permissionDenied:
    case UserLocationState.permissionDeniedForever:
      await openSettings(press, "openAppSettings", cannotOpenAppSettings);
      break;
    default:
      break;
  }
  await trySave(press);
}

async function openSettings(
  press: UserLocationPress,
  page: "openLocationSettings" | "openAppSettings",
  otherwise: string,
): Promise<void> {
  const opened = (await press.settings?.[page]()) ?? false;
  if (!opened) press.notify(otherwise);
}

async function trySave({ location, preference, isMounted }: UserLocationPress): Promise<boolean> {
  if (!isMounted() || location.newState !== UserLocationState.success) return false;
  await preference.saveCoordinates(location.coordinates, DEVICE_POSITION_NAME, {
    saveAs: DEVICE_POSITION_SAVED_NAME,
  });
  return true;
}
