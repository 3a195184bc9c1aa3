import { UserLocationState } from "../../../services/user_location_service";
import { GpsIcon } from "./gps_icon";
import { UserLocationButton } from "./user_location_button";
import "./intro_action.css";
import "./user_location_intro_button.css";

/** The intro screen's main button: filled blue, full width. */
export function UserLocationIntroButton() {
  return (
    <UserLocationButton
      builder={(state, label, onPress) => (
        <button type="button" className="intro-action user-location-intro-button" onClick={onPress}>
          <GpsIcon fixed={state === UserLocationState.success} />
          <span className="user-location-intro-button-label">{label}</span>
        </button>
      )}
    />
  );
}
