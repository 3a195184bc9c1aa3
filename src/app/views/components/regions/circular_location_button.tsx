import { GpsIcon } from "./gps_icon";
import { UserLocationButton } from "./user_location_button";
import "./circular_location_button.css";

/** The map's look of the device-position button: a round translucent button with the GPS sign only. */
export function CircularLocationButton() {
  return (
    <UserLocationButton
      builder={(_state, label, onPress) => (
        <button type="button" className="circular-location-button" aria-label={label} onClick={onPress}>
          <GpsIcon fixed />
        </button>
      )}
    />
  );
}
