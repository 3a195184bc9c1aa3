import { MapPin } from "lucide-react";
import styles from "./search_here_button.module.css";

/** The pill that lists the motels of the area the map shows. */
export function SearchHereButton({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" className={styles.button} onClick={onPress}>
      <MapPin size={18} aria-hidden="true" />
      exibir motéis nessa área
    </button>
  );
}
