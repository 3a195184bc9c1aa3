import { type ReactNode, useEffect, useRef } from "react";
import { useProvided, useRegistry } from "@/app/providers_registry";
import { useFloatingNotice } from "@/app/shared/components/floating_notice";
import { PreferenceLocationService } from "@/app/shared/services/preference_location_service";
import { UserLocationService, UserLocationState } from "@/app/shared/services/user_location_service";
import { useListenable } from "@/app/shared/utils/use_listenable";
import { LocationSettings } from "./location_settings";
import { pressUserLocation } from "./user_location_press";

/** Draws one look of the button from the device-location state, its label and its press action. */
export type UserLocationBuilder = (state: UserLocationState, label: string, onPress: () => void) => ReactNode;

export function userLocationLabel(state: UserLocationState): string {
  switch (state) {
    case UserLocationState.serviceDisabled:
      return "Ativar o GPS para continuar";
    case UserLocationState.loading:
      return "Buscando localização...";
    default:
      return "Usar minha localização";
  }
}

/** The device-position button; rebuilt whenever the device-location service notifies. */
export function UserLocationButton({ builder }: { builder: UserLocationBuilder }) {
  const location = useListenable(useProvided(UserLocationService));
  const onPress = useUserLocationPress();
  return builder(location.newState, userLocationLabel(location.newState), onPress);
}

function useUserLocationPress(): () => void {
  const registry = useRegistry();
  const location = useProvided(UserLocationService);
  const preference = useProvided(PreferenceLocationService);
  const notice = useFloatingNotice();
  const mounted = useRef(false);
  const running = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => {
    // A second press while the first still waits for the prompt or the settings would only repeat them.
    if (running.current) return;
    running.current = true;
    void pressUserLocation({
      location,
      preference,
      settings: registry.has(LocationSettings) ? registry.get(LocationSettings) : undefined,
      isMounted: () => mounted.current,
      notify: (text) => notice?.show(text),
    }).finally(() => {
      running.current = false;
    });
  };
}
