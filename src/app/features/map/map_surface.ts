import type { Coordinates } from "./coordinates";
import type { Bounds } from "./map_area";
import type { MarkerImage } from "./utils/custom_marker";

/** One marker as the map draws it. */
export interface MapMarker {
  readonly id: string;
  readonly position: Coordinates;
  readonly image: MarkerImage;
  /** Drawn with the large picture. */
  readonly selected: boolean;
  /** Read out for the marker: the motel's name. */
  readonly label: string;
  readonly onTap: () => void;
}

/** What moves the map's view. */
export interface MapCamera {
  /** Animates to `position`, keeping the zoom. */
  centreOn(position: Coordinates): void;
  /** Animates so that `bounds` fills the view, `padding` logical pixels from every side. */
  fitBounds(bounds: Bounds, padding: number): void;
}

/** The drawn map: its camera, its markers and the device's position. */
export interface MapSurface extends MapCamera {
  /** Replaces every marker on the map by these; the map may draw those that pile up as groups. */
  setMarkers(markers: readonly MapMarker[]): void;
  /** The device's own position as a dot, or none. */
  setUserPosition(position: Coordinates | undefined): void;
  destroy(): void;
}

export interface MapSurfaceOptions {
  element: HTMLElement;
  /** Map tiles; `{z}/{x}/{y}` are filled in by the map. */
  tileUrl: string;
  center: Coordinates;
  minZoom: number;
  maxZoom: number;
  /** Each movement of the camera, with the view's new centre. */
  onCameraMove: (center: Coordinates) => void;
  /** The camera came to rest. */
  onCameraIdle: () => void;
}

/** Draws a map into `options.element`, starting on `center` at `minZoom`. */
export type MapSurfaceFactory = (options: MapSurfaceOptions) => MapSurface;
