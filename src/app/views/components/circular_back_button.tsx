import { ChevronLeft } from "lucide-react";
import "./circular_back_button.css";
import { usePreviousScreen } from "./previous_screen";

/** The round back button drawn over pictures and maps; absent on the bottom screen. */
export function CircularBackButton() {
  const { hasPrevious, goBack } = usePreviousScreen();
  if (!hasPrevious) return null;
  return (
    <button type="button" className="circular-back-button" aria-label="Voltar" onClick={goBack}>
      <ChevronLeft size={32} aria-hidden="true" />
    </button>
  );
}
