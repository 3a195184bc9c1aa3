import { RotateCcw } from "lucide-react";
import { OfflineRetry } from "../offline_retry/offline_retry";
import styles from "./section_failure.module.css";

interface SectionFailureProps {
  /** What could not be loaded, said briefly ("Não foi possível carregar os preços."). */
  text: string;
  onRetry: () => void;
  /** The retry's label; "Recarregar" unless the section says otherwise. */
  retryLabel?: string;
}

/**
 * A section whose load failed, in the section's own place: what failed and a retry, which runs by
 * itself once a lost network is back. Whatever loads in sections copies this, so no part of a screen
 * waits forever.
 */
export function SectionFailure({ text, onRetry, retryLabel = "Recarregar" }: SectionFailureProps) {
  return (
    <div className={styles.failure} role="alert">
      <p className={styles.text}>{text}</p>
      <OfflineRetry onRetry={onRetry} />
      <button type="button" className={styles.retry} onClick={onRetry}>
        <RotateCcw size={18} aria-hidden="true" />
        {retryLabel}
      </button>
    </div>
  );
}
