import { createContext, useContext, useEffect, useRef, useState } from "react";
import { Config } from "@/app/config";
import { useProvided } from "@/app/providers_registry";
import { UserLocationService } from "@/app/shared/services/user_location_service";
import { useListenable } from "@/app/shared/utils/use_listenable";
import { normalise } from "./coordinates";
import { createLeafletSurface } from "./leaflet_surface";
import type { MapSurface, MapSurfaceFactory } from "./map_surface";
import styles from "./motels_map.module.css";
import { type MotelsMapProps, MotelsMapState } from "./motels_map_state";

/** How the map is drawn; tests put a scripted map in its place. */
export const MapSurfaceContext = createContext<MapSurfaceFactory>(createLeafletSurface);

/** The motels as markers on a map, the camera following the selected one. */
export function MotelsMap(props: MotelsMapProps) {
  const createSurface = useContext(MapSurfaceContext);
  const { mapTileUrl: tileUrl, mapTileAttribution } = useProvided(Config);
  const element = useRef<HTMLElement>(null);
  const state = useRef<MotelsMapState>(undefined);
  const [surface, setSurface] = useState<MapSurface>();
  const { markers, center, minZoom, maxZoom, selectedIndex, onOutOfBounds, onMarkerTap } = props;

  // Declared first, so the map exists when the first inputs arrive below.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first inputs place the camera once; later ones move it through the state
  useEffect(() => {
    if (!element.current) return;
    const mapState = new MotelsMapState(props);
    const drawn = createSurface({
      element: element.current,
      tileUrl,
      center: props.center,
      minZoom: props.minZoom,
      maxZoom: props.maxZoom,
      onCameraMove: (point) => mapState.onCameraMove(point),
      onCameraIdle: () => mapState.onCameraIdle(),
    });
    mapState.attach(drawn);
    state.current = mapState;
    setSurface(drawn);
    return () => {
      mapState.dispose();
      drawn.destroy();
      state.current = undefined;
      setSurface(undefined);
    };
  }, [createSurface]);

  // Every new drawing by the page, as the page gives it: a selection recentres on each of them.
  useEffect(() => {
    state.current?.update({ markers, center, minZoom, maxZoom, selectedIndex, onOutOfBounds, onMarkerTap });
  }, [markers, center, minZoom, maxZoom, selectedIndex, onOutOfBounds, onMarkerTap]);

  return (
    <>
      <section className={styles.map} ref={element} aria-label="Mapa dos motéis" />
      {mapTileAttribution && <p className={styles.attribution}>{mapTileAttribution}</p>}
      {surface && <UserPosition surface={surface} />}
    </>
  );
}

/**
 * The device's own position as a dot, while it is known. The map asks for it when it opens, without
 * a prompt: where the position is not allowed, there is no dot until the user asks for it.
 */
function UserPosition({ surface }: { surface: MapSurface }) {
  const location = useListenable(useProvided(UserLocationService));
  const { latitude, longitude } = location;
  useEffect(() => {
    void location.requestLocation({ requestPermission: false }).catch(() => {});
  }, [location]);
  useEffect(() => {
    surface.setUserPosition(
      latitude !== undefined && longitude !== undefined ? normalise(latitude, longitude) : undefined,
    );
  }, [surface, latitude, longitude]);
  return null;
}
