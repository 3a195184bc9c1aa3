import type { MotelModel } from "@/app/shared/models/motel/motel_model";
import { type Coordinates, isPlaced, normalise } from "./coordinates";
import { MarkerItem } from "./marker_item";

/** A box on the map between its south-west and north-east corners. */
export interface Bounds {
  readonly southWest: Coordinates;
  readonly northEast: Coordinates;
}

/** One marker per motel, in list order. */
export function _convert(motels: readonly MotelModel[]): MarkerItem[] {
  return motels.map(MarkerItem.fromMotel);
}

/**
 * The average position of the motels that have one (both coordinates away from zero); undefined when
 * none has, since an average of nothing is no place.
 */
export function _center(motels: readonly MotelModel[]): Coordinates | undefined {
  const placed = _convert(motels)
    .map((item) => item.position)
    .filter(isPlaced);
  if (placed.length === 0) return undefined;
  const sum = (read: (point: Coordinates) => number) =>
    placed.reduce((total, point) => total + read(point), 0) / placed.length;
  return normalise(
    sum((point) => point.latitude),
    sum((point) => point.longitude),
  );
}

/**
 * The motels' area: the box around `center` and every marker that has a position. Markers on the
 * equator or the zero meridian do not widen it.
 */
export function _mapBounds(center: Coordinates, markers: readonly MarkerItem[]): Bounds {
  const points = [center, ...markers.map((item) => item.position).filter(isPlaced)];
  const latitudes = points.map((point) => point.latitude);
  const longitudes = points.map((point) => point.longitude);
  return {
    southWest: normalise(Math.min(...latitudes), Math.min(...longitudes)),
    northEast: normalise(Math.max(...latitudes), Math.max(...longitudes)),
  };
}

/** Inside the box; a point on its edge counts as inside. */
export function contains(bounds: Bounds, point: Coordinates): boolean {
  return (
    point.latitude >= bounds.southWest.latitude &&
    point.latitude <= bounds.northEast.latitude &&
    point.longitude >= bounds.southWest.longitude &&
    point.longitude <= bounds.northEast.longitude
  );
}
