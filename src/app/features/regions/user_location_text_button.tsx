import { useEffect } from "react";
import { useNavigator } from "@/app/navigation/navigator_view";
import { useProvided } from "@/app/providers_registry";
import { PreferenceLocationService } from "@/app/shared/services/preference_location_service";
import { UserLocationService, UserLocationState } from "@/app/shared/services/user_location_service";
import { useListenable } from "@/app/shared/utils/use_listenable";
import { GpsIcon } from "./gps_icon";
import { UserLocationButton } from "./user_location_button";
import styles from "./user_location_text_button.module.css";

/**
 * The device-position band at the top of the chooser's lists. While on screen it looks for the
 * position without prompting, and closes the chooser once the device position becomes the preference.
 */
export function UserLocationTextButton() {
  const navigator = useNavigator();
  const location = useProvided(UserLocationService);
  const preference = useProvided(PreferenceLocationService);
  useEffect(() => {
    void location.requestLocation({ requestPermission: false });
  }, [location]);
  useListenable(preference, () => {
    if (preference.useCoordinates) navigator.popUntil((entry) => entry === navigator.entries[0]);
  });

  return (
    <UserLocationButton
      builder={(state, label, onPress) => (
        <button
          type="button"
          className={state === UserLocationState.loading ? `${styles.button} ${styles.busy}` : styles.button}
          onClick={onPress}
        >
          <GpsIcon fixed={state === UserLocationState.success} />
          <span className={styles.label}>{label}</span>
        </button>
      )}
    />
  );
}
