import { Visual } from "@/app/shared/utils/visual";
import styles from "./suite_loading.module.css";

/** A suite's placeholder: a name bar, a photo, two text bars. */
export function SuiteLoading() {
  return (
    <div className={styles.loading}>
      <div className={styles.inset}>{Visual.shimmer({ width: "75%", height: 30 })}</div>
      <div className={styles.photo}>{Visual.shimmer()}</div>
      <div className={`${styles.inset} ${styles.texts}`}>
        {Visual.shimmer({ width: "90%", height: 30 })}
        {Visual.shimmer({ width: "90%", height: 60 })}
      </div>
    </div>
  );
}
