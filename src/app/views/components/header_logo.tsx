import { Visual } from "../../utils/visual";
import "./header_logo.css";
import { BackChevronButton } from "./back_chevron_button";

/** The red header of full-page screens: the logo, and a back button when there is a screen to return to. */
export function HeaderLogo() {
  return (
    <header className="header-logo">
      <BackChevronButton className="header-logo-back" />
      <img
        className="header-logo-picture"
        src={Visual.asset("assets/images/logo.png")}
        alt="Sorvane"
        width={420}
        height={100}
      />
    </header>
  );
}
