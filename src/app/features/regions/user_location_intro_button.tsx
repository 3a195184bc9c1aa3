/*
 * Gives the shared device-position button its filled look: UserLocationButton hands the builder
 * the current state, label and press action, so this component keeps no state and only success
 * draws the icon as fixed.
 */
import { UserLocationState } from "@/app/shared/services/user_location_service";
import { GpsIcon } from "./gps_icon";
import { UserLocationButton } from "./user_location_button";
import styles from "./user_location_intro_button.module.css";

/** The intro screen's main button: filled blue, full width. */
export function UserLocationIntroButton() {
  return (
    <UserLocationButton
      builder={(state, label, onPress) => (
        <button type="button" className={styles.button} onClick={onPress}>
          <GpsIcon fixed={state === UserLocationState.success} />
          <span className={styles.label}>{label}</span>
        </button>
      )}
    />
  );
}
