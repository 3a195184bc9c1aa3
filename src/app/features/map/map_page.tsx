import useEmblaCarousel from "embla-carousel-react";
import { useCallback, useState } from "react";
import { CircularLocationButton } from "@/app/features/regions";
import { useProvided } from "@/app/providers_registry";
import { CircularBackButton } from "@/app/shared/components/circular_back_button";
import { useFloatingNotice } from "@/app/shared/components/floating_notice";
import { ListOptionsSummary } from "@/app/shared/components/motel_list/list_options_bar";
import { StatusBarStyles, useStatusBar } from "@/app/shared/components/use_status_bar";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import { MotelListOptions } from "@/app/shared/controllers/motels/motel_list_options";
import { MotelsController } from "@/app/shared/controllers/motels/motels_controller";
import type { MotelModel } from "@/app/shared/models/motel/motel_model";
import { PreferenceLocationService } from "@/app/shared/services/preference_location_service";
import { useListenable } from "@/app/shared/utils/use_listenable";
import { type Coordinates, normalise } from "./coordinates";
import { _center, _convert } from "./map_area";
import styles from "./map_page.module.css";
import { MotelInfo } from "./motel_info";
import { MotelInfoFailure, MotelInfoLoading } from "./motel_info_loading";
import { MotelsMap } from "./motels_map";
import { MotelsPageView } from "./motels_page_view";
import { SearchHereButton } from "./search_here_button";

export const mapMinZoom = 11;
export const mapMaxZoom = 15;
/** The name a searched map area is saved under. */
export const mapAreaName = "área do mapa";

const noMotels: readonly MotelModel[] = [];

/**
 * The motels of the current list as markers on a map, with a strip of their cards kept in step with
 * the markers; offers the motels of another area once the map is moved away from these.
 */
export function MapPage() {
  const motels = useListenable(useProvided(MotelsController));
  // The strip and the markers show the list as the home list's order and filters leave it.
  const listOptions = useListenable(useProvided(MotelListOptions));
  const preference = useProvided(PreferenceLocationService);
  useStatusBar(StatusBarStyles.translucentDark);
  // Read once: later changes of the place move the map through the list only.
  const [initialPosition] = useState(() => normalise(preference.latitude ?? 0, preference.longitude ?? 0));
  const choice = useMapChoice(motels);
  const [viewportRef, pager] = useEmblaCarousel({ align: "center", containScroll: false });

  const success = motels.state === ControllerState.success;
  const list = success ? listOptions.apply(motels.motels) : noMotels;
  const center = list.length > 0 ? (_center(list) ?? initialPosition) : initialPosition;
  const onMarkerTap = (index: number) => {
    if (motels.state === ControllerState.success) pager?.scrollTo(index, true);
  };

  return (
    <div className={styles.page}>
      <MotelsMap
        markers={_convert(list)}
        center={center}
        minZoom={mapMinZoom}
        maxZoom={mapMaxZoom}
        selectedIndex={choice.selectedIndex}
        onOutOfBounds={choice.onOutOfBounds}
        onMarkerTap={onMarkerTap}
      />
      <CircularBackButton />
      {success && (
        <MapButtons
          shown={listOptions.changesList ? { count: list.length, of: motels.motels.length } : undefined}
          searchHerePosition={choice.searchHerePosition}
        />
      )}
      <MotelsPageView
        viewportRef={viewportRef}
        pager={pager}
        itemCount={success ? list.length : 1}
        itemBuilder={(index) => stripItem(list[index], motels)}
        onPageChanged={choice.onPageChanged}
      />
    </div>
  );
}

/**
 * What the user picked on the map: the card the strip shows and an area away from the list's. Both
 * belong to the list shown, so a list that is gone takes them along.
 */
function useMapChoice(motels: MotelsController) {
  const [searchHerePosition, setSearchHerePosition] = useState<Coordinates>();
  const [selectedIndex, setSelectedIndex] = useState<number>();
  const success = motels.state === ControllerState.success;
  if (!success && (searchHerePosition !== undefined || selectedIndex !== undefined)) {
    setSearchHerePosition(undefined);
    setSelectedIndex(undefined);
  }
  const onPageChanged = useCallback(
    (index: number) => {
      if (motels.state === ControllerState.success) setSelectedIndex(index);
    },
    [motels],
  );
  const onOutOfBounds = (point: Coordinates) => {
    if (motels.state !== ControllerState.success) return;
    setSearchHerePosition(point);
    setSelectedIndex(undefined);
  };
  return {
    searchHerePosition: success ? searchHerePosition : undefined,
    selectedIndex: success ? selectedIndex : undefined,
    onPageChanged,
    onOutOfBounds,
  };
}

/**
 * Over a loaded list: the device-position button, how many of the motels the list's options leave
 * (`shown`, when they leave out any) and, once the map is away from the list, the search of that area.
 */
function MapButtons({
  shown,
  searchHerePosition,
}: {
  shown: { count: number; of: number } | undefined;
  searchHerePosition: Coordinates | undefined;
}) {
  const preference = useProvided(PreferenceLocationService);
  const notice = useFloatingNotice();
  const searchHere = (position: Coordinates) => {
    // The list follows the saved place; a place that could not be kept is said, not swallowed.
    preference
      .saveCoordinates(position, mapAreaName, { distance: false })
      .catch(() => notice?.show("Houve um erro"));
  };
  return (
    <>
      <div className={styles.location}>
        <CircularLocationButton />
      </div>
      {shown && (
        <div className={styles.listOptions}>
          <ListOptionsSummary shown={shown.count} total={shown.of} />
        </div>
      )}
      {searchHerePosition && (
        <div className={styles.searchHere}>
          <SearchHereButton onPress={() => searchHere(searchHerePosition)} />
        </div>
      )}
    </>
  );
}

/** The strip's card of `motel`; while the list has none, its loading or its failure with a retry. */
function stripItem(motel: MotelModel | undefined, motels: MotelsController) {
  if (motel) return <MotelInfo motel={motel} />;
  if (motels.state === ControllerState.error) return <MotelInfoFailure onRetry={() => void motels.load()} />;
  return <MotelInfoLoading />;
}
