import type { MotelModel } from "@/app/shared/models/motel/motel_model";
import { type Coordinates, normalise } from "./coordinates";

/** One marker to show: a motel's id and its position on the map. */
export class MarkerItem {
  constructor(
    readonly id: string,
    readonly position: Coordinates,
    /** The motel's name, read out for the marker; not compared: a name goes with its id. */
    readonly label: string,
  ) {}

  /** A motel without a location stands at (0, 0). */
  static fromMotel(motel: MotelModel): MarkerItem {
    const location = motel.location;
    return new MarkerItem(
      String(motel.motelId),
      normalise(location?.latitude ?? 0, location?.longitude ?? 0),
      motel.motelName ?? "",
    );
  }

  /** Same id and exactly the same coordinates. */
  equals(other: MarkerItem): boolean {
    return (
      this.id === other.id &&
      this.position.latitude === other.position.latitude &&
      this.position.longitude === other.position.longitude
    );
  }
}

/** Element by element equal: the map keeps its markers (and its camera) when this holds. */
export function sameMarkers(a: readonly MarkerItem[], b: readonly MarkerItem[]): boolean {
  return a.length === b.length && a.every((item, index) => item.equals(b[index] as MarkerItem));
}
