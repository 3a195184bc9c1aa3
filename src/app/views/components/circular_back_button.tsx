import "./circular_back_button.css";
import { BackChevronButton } from "./back_chevron_button";

/** The round back button drawn over pictures and maps; absent on the bottom screen. */
export function CircularBackButton() {
  return <BackChevronButton className="circular-back-button" />;
}
