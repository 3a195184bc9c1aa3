import { Visual } from "@/app/shared/utils/visual";
import styles from "./price_table_loading.module.css";

const CELLS = ["a", "b", "c"];

/** The table's frame, 3 rows of 3 placeholder cells: while the day's prices load, or after they failed. */
export function PriceTableLoading() {
  return (
    <div className={styles.loading} role="status" aria-label="Carregando preços">
      {CELLS.map((row) => (
        <div key={row} className={styles.row}>
          {CELLS.map((cell) => (
            <div key={cell} className={styles.cell}>
              {Visual.shimmer({ height: 30 })}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
