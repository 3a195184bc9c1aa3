import { ChevronLeft } from "lucide-react";
import { Visual } from "../../utils/visual";
import "./header_logo.css";
import { usePreviousScreen } from "./previous_screen";

/** The red header of full-page screens: the logo, and a back button when there is a screen to return to. */
export function HeaderLogo() {
  const { hasPrevious, goBack } = usePreviousScreen();
  return (
    <header className="header-logo">
      {hasPrevious && (
        <button type="button" className="header-logo-back" aria-label="Voltar" onClick={goBack}>
          <ChevronLeft size={32} aria-hidden="true" />
        </button>
      )}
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
