/*
 * Draws two shimmering rows, each with two text bars and a button-sized block, inside one status
 * region whose label tells screen readers what is being loaded.
 */
import { Visual } from "@/app/shared/utils/visual";
import styles from "./offers.module.css";

/** Two placeholder offers, while the day's offers load (or after they failed). */
export function OfferItemLoading() {
  return (
    <div className={styles.loading} role="status" aria-label="Carregando ofertas">
      {["a", "b"].map((row) => (
        <div key={row} className={styles.loadingRow}>
          <div className={styles.loadingTexts}>
            {Visual.shimmer({ width: "40vw", height: 15 })}
            {Visual.shimmer({ width: "40vw", height: 25 })}
          </div>
          {Visual.shimmer({ width: "27vw", height: 40 })}
        </div>
      ))}
    </div>
  );
}
