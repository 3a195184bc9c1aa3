import { RotateCcw } from "lucide-react";
import { useEffect } from "react";
import { ControllerState } from "../../../controllers/controller_state_mixin";
import { MotelsController } from "../../../controllers/motels/motels_controller";
import { useProvided } from "../../../providers_registry";
import { whenIdle } from "../../../utils/after_paint";
import { useListenable } from "../../../utils/use_listenable";
import { useScreenfulFirst } from "../../../utils/use_screenful_first";
import { Visual } from "../../../utils/visual";
import { ListViewWithHeader } from "../../components/list_view_with_header";
import { MotelCard } from "../../components/motel_card/motel_card";
import { MotelCardLoading } from "../../components/motel_card/motel_card_loading";
import { HeaderLocation } from "../../components/regions/header_location";
import { prefetchCardRoutes } from "../card_routes";
import styles from "./near_view.module.css";

/** Enough placeholders to fill any phone screen, so the loading list never shows an end. */
const placeholderCount = 6;

/** More cards than the tallest phone shows at once; the rest follow once these are drawn. */
const screenful = 4;

/** The first photos are the screen's largest pictures: fetched first, not when scrolled to. */
const eagerPhotos = 2;

/**
 * The first home tab: the motels of the chosen place, under the region header. The header stays the
 * same element from the placeholders to the list, so it is neither built nor measured twice.
 */
export function NearView() {
  const controller = useListenable(useProvided(MotelsController));
  const motels = controller.motels;
  const listed = controller.state === ControllerState.success && motels.length > 0;
  const shown = useScreenfulFirst(listed ? motels : [], screenful);
  // Once cards are drawn, the pages a card opens are fetched while nothing else happens.
  useEffect(() => (listed ? whenIdle(prefetchCardRoutes) : undefined), [listed]);

  return (
    <ListViewWithHeader
      className={listed ? `${styles.view} ${styles.list}` : `${styles.view} ${styles.waiting}`}
      header={() => <HeaderLocation />}
      itemCount={listed ? shown : 1}
      busy={listed && shown < motels.length}
      itemBuilder={(index) => {
        if (!listed) return <NearViewBody state={controller.state} onReload={() => void controller.load()} />;
        const motel = motels[index];
        return motel && <MotelCard key={motel.motelId} motel={motel} eager={index < eagerPhotos} />;
      }}
      separatorBuilder={() => <div className={styles.separator} />}
    />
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
