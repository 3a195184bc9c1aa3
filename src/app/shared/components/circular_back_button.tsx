import { BackChevronButton } from "./back_chevron_button";
import styles from "./circular_back_button.module.css";

/** The round back button drawn over pictures and maps; absent on the bottom screen. */
export function CircularBackButton() {
  return <BackChevronButton className={styles.button} />;
}
