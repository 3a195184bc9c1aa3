/*
 * Draws three shimmering blocks in a card's place, one for the photo and two bars.
 */
import { Visual } from "@/app/shared/utils/visual";
import styles from "./motel_card_loading.module.css";

/** The placeholder of a card while the list loads. */
export function MotelCardLoading() {
  // Hidden from screen readers, as ListBody's status label already announces the loading.
  return (
    <div className={styles.loading} aria-hidden="true">
      <span className={styles.photo}>{Visual.shimmer()}</span>
      <span className={styles.bar}>{Visual.shimmer({ height: 30 })}</span>
      <span className={`${styles.bar} ${styles.barLast}`}>{Visual.shimmer({ height: 30 })}</span>
    </div>
  );
}
