import { useWillPop } from "../../../navigation/navigator_view";
import { SelectRegionButton } from "../../components/regions/select_region_button";
import { UserLocationIntroButton } from "../../components/regions/user_location_intro_button";
import { StatusBarStyles, useStatusBar } from "../../components/use_status_bar";
import "./intro_page.css";

// Nothing lies behind the first screen; leaving happens only when a preference exists.
const stay = () => false;

/** The first-run screen, shown while there is no location preference. */
export function IntroPage() {
  useWillPop(stay);
  useStatusBar(StatusBarStyles.transparentOnWhite);
  return (
    <div className="intro-page">
      <div className="intro-page-content">
        <p className="intro-page-text">
          O Sorvane precisa da sua localização para mostrar os motéis mais próximos.
        </p>
        <UserLocationIntroButton />
        <SelectRegionButton />
      </div>
    </div>
  );
}
