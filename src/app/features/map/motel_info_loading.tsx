import { SectionFailure } from "@/app/shared/components/section_failure/section_failure";
import { Visual } from "@/app/shared/utils/visual";
import styles from "./motel_info_loading.module.css";

/** The strip's card while the list loads: a square and three lines of placeholder. */
export function MotelInfoLoading() {
  return (
    <div className={styles.loading} role="status" aria-label="Carregando motéis">
      <span className={styles.photo}>{Visual.shimmer()}</span>
      <span className={styles.details}>
        {Visual.shimmer({ height: 14, width: "50%" })}
        {Visual.shimmer({ height: 18 })}
        {Visual.shimmer({ height: 14, width: "70%" })}
      </span>
    </div>
  );
}

/** The strip's card when the list could not be loaded: what failed and a retry, in the card's frame. */
export function MotelInfoFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.failure}>
      <SectionFailure text="Não foi possível carregar os motéis." onRetry={onRetry} />
    </div>
  );
}
