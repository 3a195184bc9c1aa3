import { MapPin } from "lucide-react";
import "./search_here_button.css";

/** The pill that lists the motels of the area the map shows. */
export function SearchHereButton({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" className="search-here-button" onClick={onPress}>
      <MapPin size={18} aria-hidden="true" />
      exibir motéis nessa área
    </button>
  );
}
