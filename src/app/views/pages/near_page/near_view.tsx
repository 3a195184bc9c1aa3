import { RotateCcw } from "lucide-react";
import { ControllerState } from "../../../controllers/controller_state_mixin";
import { MotelsController } from "../../../controllers/motels/motels_controller";
import { useProvided } from "../../../providers_registry";
import { useListenable } from "../../../utils/use_listenable";
import { Visual } from "../../../utils/visual";
import { ListViewWithHeader } from "../../components/list_view_with_header";
import { MotelCard } from "../../components/motel_card/motel_card";
import { MotelCardLoading } from "../../components/motel_card/motel_card_loading";
import { HeaderLocation } from "../../components/regions/header_location";
import styles from "./near_view.module.css";

/** Enough placeholders to fill any phone screen, so the loading list never shows an end. */
const placeholderCount = 6;

/** The first home tab: the motels of the chosen place, under the region header. */
export function NearView() {
  const controller = useProvided(MotelsController);
  useListenable(controller);
  const motels = controller.motels;

  if (controller.state === ControllerState.success && motels.length > 0) {
    return (
      <ListViewWithHeader
        className={`${styles.view} ${styles.list}`}
        header={() => <HeaderLocation />}
        itemCount={motels.length}
        itemBuilder={(index) => {
          const motel = motels[index];
          return motel && <MotelCard key={motel.motelId} motel={motel} />;
        }}
        separatorBuilder={() => <div className={styles.separator} />}
      />
    );
  }

  return (
    <div className={styles.view}>
      <HeaderLocation />
      <NearViewBody state={controller.state} onReload={() => void controller.load()} />
    </div>
  );
}

function NearViewBody({ state, onReload }: { state: ControllerState; onReload: () => void }) {
  switch (state) {
    case ControllerState.success:
      return <p className={styles.message}>nada encontrado</p>;
    case ControllerState.error:
      return (
        <div className={styles.message}>
          <button type="button" className={styles.reload} onClick={onReload}>
            <RotateCcw size={24} aria-hidden="true" />
            Recarregar
          </button>
        </div>
      );
    default:
      return (
        <div className={styles.loading} role="status" aria-label="Carregando motéis">
          {Visual.placeholders(placeholderCount, () => (
            <MotelCardLoading />
          ))}
        </div>
      );
  }
}
