import { RotateCcw } from "lucide-react";
import type { ReactNode } from "react";
import { ControllerState } from "../../../controllers/controller_state_mixin";
import { MotelsController } from "../../../controllers/motels/motels_controller";
import { useProvided } from "../../../providers_registry";
import { useListenable } from "../../../utils/use_listenable";
import { Visual } from "../../../utils/visual";
import { ListViewWithHeader } from "../list_view_with_header";
import { MotelCard } from "../motel_card/motel_card";
import { MotelCardLoading } from "../motel_card/motel_card_loading";
import styles from "./motel_list_view.module.css";

/** Enough placeholders to fill any phone screen, so the loading list never shows an end. */
const placeholderCount = 6;

interface MotelListViewProps {
  /** Scrolls away with the cards of a loaded list; stays on top of the other states. */
  header: () => ReactNode;
  /** A loaded list without motels: shown under the header, or instead of everything when `emptyReplacesHeader`. */
  empty: () => ReactNode;
  emptyReplacesHeader?: boolean;
  /** Added to the loaded list (room for a floating button over the last card). */
  listClassName?: string;
}

/**
 * The motels of the shared list, by its state: cards in order, loading placeholders without end, or
 * "Recarregar" after a failure, always under the screen's header.
 */
export function MotelListView({
  header,
  empty,
  emptyReplacesHeader = false,
  listClassName,
}: MotelListViewProps) {
  const controller = useProvided(MotelsController);
  useListenable(controller);
  const motels = controller.motels;
  const state = controller.state;

  if (state === ControllerState.success && motels.length > 0) {
    return (
      <ListViewWithHeader
        className={[styles.view, styles.list, listClassName].filter(Boolean).join(" ")}
        header={header}
        itemCount={motels.length}
        itemBuilder={(index) => {
          const motel = motels[index];
          return motel && <MotelCard key={motel.motelId} motel={motel} />;
        }}
        separatorBuilder={() => <div className={styles.separator} />}
      />
    );
  }
  if (state === ControllerState.success && emptyReplacesHeader) return empty();

  return (
    <div className={styles.view}>
      {header()}
      {state === ControllerState.success ? (
        empty()
      ) : state === ControllerState.error ? (
        <div className={styles.message}>
          <button type="button" className={styles.reload} onClick={() => void controller.load()}>
            <RotateCcw size={24} aria-hidden="true" />
            Recarregar
          </button>
        </div>
      ) : (
        <div className={styles.loading} role="status" aria-label="Carregando motéis">
          {Visual.placeholders(placeholderCount, () => (
            <MotelCardLoading />
          ))}
        </div>
      )}
    </div>
  );
}

/** The plain text of an empty list, centred in the space under the header. */
export function MotelListMessage({ text }: { text: string }) {
  return <p className={styles.message}>{text}</p>;
}
