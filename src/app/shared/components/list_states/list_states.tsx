import type { ReactNode } from "react";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import { SectionFailure } from "../section_failure/section_failure";
import styles from "./list_states.module.css";

export interface ListStatesProps {
  state: ControllerState;
  /** Placeholder rows shown while loading. */
  loading: () => ReactNode;
  /** What failed, said briefly, and its retry. */
  failure: { text: string; onRetry: () => void };
  /** Nothing to show once loaded. */
  empty: boolean;
  /** Under "nada encontrado" once loaded: how the list gets its first entry. */
  emptyHint?: string;
  children: ReactNode;
}

/** The content of a list screen by its controller's state: placeholders, a retry, "nada encontrado" or the list. */
export function ListStates({ state, loading, failure, empty, emptyHint, children }: ListStatesProps) {
  switch (state) {
    case ControllerState.loading:
      return (
        <div className={styles.loading} role="status" aria-label="Carregando">
          {loading()}
        </div>
      );
    case ControllerState.error:
      return (
        <div className={styles.centre}>
          <SectionFailure text={failure.text} onRetry={failure.onRetry} />
        </div>
      );
    case ControllerState.start:
      return <NothingFound />;
    case ControllerState.success:
      return empty ? <NothingFound hint={emptyHint} /> : children;
  }
}

function NothingFound({ hint }: { hint?: string }) {
  return (
    <div className={`${styles.centre} ${styles.empty}`}>
      <p className={styles.nothing}>nada encontrado</p>
      {hint && <p className={styles.hint}>{hint}</p>}
    </div>
  );
}
