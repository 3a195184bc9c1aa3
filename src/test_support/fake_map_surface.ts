import type { Coordinates } from "../app/features/map/coordinates";
import type { Bounds } from "../app/features/map/map_area";
import type { MapMarker, MapSurface, MapSurfaceOptions } from "../app/features/map/map_surface";

export type CameraMove =
  { kind: "centre"; position: Coordinates } | { kind: "fit"; bounds: Bounds; padding: number };

/** A map that draws nothing and records what it was asked; the test moves its camera and taps its markers. */
export class FakeMapSurface implements MapSurface {
  markers: readonly MapMarker[] = [];
  /** How many times the whole set of markers was replaced. */
  markerBuilds = 0;
  readonly moves: CameraMove[] = [];
  userPosition: Coordinates | undefined;
  destroyed = false;

  constructor(readonly options: MapSurfaceOptions) {}

  centreOn(position: Coordinates): void {
    this.moves.push({ kind: "centre", position });
  }

  fitBounds(bounds: Bounds, padding: number): void {
    this.moves.push({ kind: "fit", bounds, padding });
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.markers = markers;
    this.markerBuilds += 1;
  }

  setUserPosition(position: Coordinates | undefined): void {
    this.userPosition = position;
  }

  destroy(): void {
    this.destroyed = true;
  }

  /** The user drags the map until its centre is `center`, and lets go. */
  panTo(center: Coordinates): void {
    this.options.onCameraMove(center);
    this.options.onCameraIdle();
  }

  tap(index: number): void {
    const marker = this.markers[index];
    if (!marker) throw new Error(`no marker ${index}`);
    marker.onTap();
  }

  /** Which markers are drawn large. */
  get selected(): number[] {
    return this.markers.flatMap((marker, index) => (marker.selected ? [index] : []));
  }
}
