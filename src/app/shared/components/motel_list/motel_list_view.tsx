import { RotateCcw } from "lucide-react";
import { type ReactNode, useEffect } from "react";
import { prefetchCardRoutes } from "@/app/card_routes";
import { useProvided } from "@/app/providers_registry";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import { knowsCouponToday, MotelListOptions } from "@/app/shared/controllers/motels/motel_list_options";
import { MotelsController } from "@/app/shared/controllers/motels/motels_controller";
import type { MotelModel } from "@/app/shared/models/motel/motel_model";
import { DevicePositionFollower } from "@/app/shared/services/device_position_follower";
import { whenIdle } from "@/app/shared/utils/after_paint";
import { useListenable } from "@/app/shared/utils/use_listenable";
import { useScreenfulFirst } from "@/app/shared/utils/use_screenful_first";
import { Visual } from "@/app/shared/utils/visual";
import { ListViewWithHeader } from "../list_view_with_header";
import { MotelCard } from "../motel_card/motel_card";
import { MotelCardLoading } from "../motel_card/motel_card_loading";
import { OfflineRetry } from "../offline_retry/offline_retry";
import { ListEnd } from "./list_end";
import { ListOptionsBar } from "./list_options_bar";
import styles from "./motel_list_view.module.css";

/** Enough placeholders to fill any phone screen, so the loading list never shows an end. */
const placeholderCount = 6;

/** More cards than the tallest phone shows at once; the rest follow once these are drawn. */
const screenful = 4;

/** The first photos are the screen's largest pictures: fetched first, not when scrolled to. */
const eagerPhotos = 2;

interface MotelListViewProps {
  /** Scrolls away with the cards; the same element from the placeholders to the list. */
  header: () => ReactNode;
  /** A loaded list without motels: shown under the header, or instead of everything when `emptyReplacesHeader`. */
  empty: () => ReactNode;
  emptyReplacesHeader?: boolean;
  /** Added to the list in every state (room for a floating button over the last card). */
  listClassName?: string;
}

/**
 * The motels of the shared list under the screen's header, by the list's state: cards in order,
 * loading placeholders without end, or "Recarregar" after a failure. The header stays the same
 * element throughout, so it is neither built nor measured twice.
 */
export function MotelListView({
  header,
  empty,
  emptyReplacesHeader = false,
  listClassName,
}: MotelListViewProps) {
  const controller = useListenable(useProvided(MotelsController));
  const options = useListenable(useProvided(MotelListOptions));
  const follower = useProvided(DevicePositionFollower);
  const loaded = controller.motels;
  const state = controller.state;
  const hasMotels = state === ControllerState.success && loaded.length > 0;
  const motels = hasMotels ? options.apply(loaded) : noMotels;
  const listed = motels.length > 0;
  const shown = useScreenfulFirst(motels, screenful);
  const drawnAll = listed && shown === motels.length;
  // Once cards are drawn, the pages a card opens are fetched while nothing else happens.
  useEffect(() => (listed ? whenIdle(prefetchCardRoutes) : undefined), [listed]);

  if (state === ControllerState.success && !hasMotels && emptyReplacesHeader) return empty();
  return (
    <ListViewWithHeader
      className={[styles.view, styles.list, listClassName].filter(Boolean).join(" ")}
      header={() => (
        <>
          {header()}
          {hasMotels && (
            <ListOptionsBar
              shown={motels.length}
              total={loaded.length}
              distances={loaded.some((motel) => (motel.distance ?? 0) > 0)}
              couponLabel={knowsCouponToday(loaded) ? "com cupom hoje" : "com cupom"}
            />
          )}
        </>
      )}
      itemCount={listed ? shown + Number(drawnAll) : 1}
      busy={listed && shown < motels.length}
      // Where the place is the device position, a pull first looks where the phone is now.
      onRefresh={async () => {
        if (!(await follower.follow())) await controller.load();
      }}
      itemBuilder={(index) => {
        if (hasMotels && !listed) return <FilteredOut onReset={() => options.reset()} />;
        if (!listed) return <ListBody state={state} empty={empty} onReload={() => void controller.load()} />;
        const motel = motels[index];
        if (!motel) return <ListEnd shown={motels.length} total={loaded.length} />;
        return <MotelCard key={motel.motelId} motel={motel} eager={index < eagerPhotos} />;
      }}
      separatorBuilder={() => <div className={styles.separator} />}
    />
  );
}

const noMotels: readonly MotelModel[] = [];

/** Every motel of the list left out by the filters. */
function FilteredOut({ onReset }: { onReset: () => void }) {
  return (
    <div className={styles.message}>
      <div className={styles.filteredOut}>
        <p>Nenhum motel da lista passa nesses filtros.</p>
        <button type="button" className={styles.reload} onClick={onReset}>
          Limpar filtros
        </button>
      </div>
    </div>
  );
}

interface ListBodyProps {
  state: ControllerState;
  empty: () => ReactNode;
  onReload: () => void;
}

/** What stands under the header while there are no cards to show. */
function ListBody({ state, empty, onReload }: ListBodyProps) {
  switch (state) {
    case ControllerState.success:
      return empty();
    case ControllerState.error:
      return (
        <div className={`${styles.message} ${styles.failed}`}>
          <OfflineRetry onRetry={onReload} />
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

/** The plain text of an empty list, centred in the space under the header. */
export function MotelListMessage({ text }: { text: string }) {
  return <p className={styles.message}>{text}</p>;
}
