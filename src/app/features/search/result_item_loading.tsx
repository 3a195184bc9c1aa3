import { Visual } from "@/app/shared/utils/visual";
import styles from "./result_item_loading.module.css";

/** The placeholder of a result row while the search runs. */
export function ResultItemLoading() {
  return (
    <div className={styles.loading} aria-hidden="true">
      <span className={styles.text}>
        {Visual.shimmer({ height: 20, width: "60%" })}
        {Visual.shimmer({ height: 16, width: "40%" })}
      </span>
    </div>
  );
}
