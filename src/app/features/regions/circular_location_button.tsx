import styles from "./circular_location_button.module.css";
import { GpsIcon } from "./gps_icon";
import { UserLocationButton } from "./user_location_button";

/** The map's look of the device-position button: a round translucent button with the GPS sign only. */
export function CircularLocationButton() {
  return (
    <UserLocationButton
      builder={(_state, label, onPress) => (
        <button type="button" className={styles.button} aria-label={label} onClick={onPress}>
          <GpsIcon fixed />
        </button>
      )}
    />
  );
}
