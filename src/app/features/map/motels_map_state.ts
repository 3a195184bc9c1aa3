import type { Coordinates } from "./coordinates";
import { _mapBounds, contains } from "./map_area";
import type { MapMarker, MapSurface } from "./map_surface";
import { type MarkerItem, sameMarkers } from "./marker_item";
import { CustomMarker, type MarkerImage } from "./utils/custom_marker";

export interface MotelsMapProps {
  markers: readonly MarkerItem[];
  center: Coordinates;
  minZoom: number;
  maxZoom: number;
  selectedIndex: number | undefined;
  onOutOfBounds: (point: Coordinates) => void;
  onMarkerTap: (index: number) => void;
}

/** The marker pictures, small for every marker and large for the selected one. */
export const smallMarkerWidth = 72;
export const largeMarkerWidth = 96;
/** Room kept around the motels when the camera fits them all. */
export const fitPadding = 24;

interface MarkerImages {
  small: MarkerImage;
  large: MarkerImage;
}

/** A value that arrives later, awaited by whoever needs it first. */
class Signal<T> {
  readonly ready: Promise<T>;
  private settle: (value: T) => void = () => {};

  constructor() {
    this.ready = new Promise<T>((resolve) => {
      this.settle = resolve;
    });
  }

  fire(value: T): void {
    this.settle(value);
  }
}

export type CreateMarker = (width: number) => Promise<MarkerImage>;

/**
 * What the motels map keeps between drawings, and what it does when its inputs change: rebuilding the
 * markers, centring the camera on one of them or fitting them all, and telling when the camera rests
 * outside the motels' area.
 */
export class MotelsMapState {
  private readonly mapReady = new Signal<MapSurface>();
  private readonly imagesReady = new Signal<MarkerImages>();
  private props: MotelsMapProps;
  private started = false;
  private disposed = false;
  /** The markers on the map, in the order of the inputs. */
  private markers: readonly MapMarker[] = [];
  /** The map centre after the last camera movement. */
  cameraTarget: Coordinates | undefined;

  constructor(
    props: MotelsMapProps,
    private readonly createMarker: CreateMarker = (width) => CustomMarker.createMarker(width),
  ) {
    this.props = props;
  }

  /** The map is drawn and can take markers and camera moves. */
  attach(surface: MapSurface): void {
    this.mapReady.fire(surface);
  }

  dispose(): void {
    this.disposed = true;
  }

  /** Takes the inputs of a new drawing; the first one starts the map. */
  update(next: MotelsMapProps): void {
    const previous = this.props;
    this.props = next;
    if (!this.started) {
      this.started = true;
      void this.makeImages();
      void this._buildMarkers(next.selectedIndex);
      return;
    }
    if (next.selectedIndex !== undefined) {
      void this._focusMarker(next.selectedIndex);
    } else if (!sameMarkers(previous.markers, next.markers)) {
      void this._buildMarkers(undefined);
      void this._fitAllMarkers();
    }
  }

  onCameraMove(center: Coordinates): void {
    this.cameraTarget = center;
  }

  onCameraIdle(): void {
    const target = this.cameraTarget;
    if (target === undefined) return;
    if (!contains(_mapBounds(this.props.center, this.props.markers), target)) {
      this.props.onOutOfBounds(target);
    }
  }

  async _buildMarkers(selected: number | undefined): Promise<void> {
    const images = await this.imagesReady.ready;
    const markers = this.props.markers.map(
      (item, index): MapMarker => ({
        id: item.id,
        position: item.position,
        image: index === selected ? images.large : images.small,
        selected: index === selected,
        label: item.label,
        onTap: () => {
          this.props.onMarkerTap(index);
          void this._focusMarker(index);
        },
      }),
    );
    const surface = await this.mapReady.ready;
    this.markers = markers;
    if (!this.disposed) surface.setMarkers(markers);
  }

  async _focusMarker(index: number): Promise<void> {
    if (this.markers.length === 0) return;
    void this._buildMarkers(index);
    const marker = this.markers[index];
    if (!marker) return;
    const camera = await this.mapReady.ready;
    // Centred where the user is looking from: a tap or a swipe does not change how close that is.
    if (!this.disposed) camera.centreOn(marker.position);
  }

  async _fitAllMarkers(): Promise<void> {
    if (this.props.markers.length === 0) return;
    const camera = await this.mapReady.ready;
    if (!this.disposed) camera.fitBounds(_mapBounds(this.props.center, this.props.markers), fitPadding);
  }

  private async makeImages(): Promise<void> {
    const [small, large] = await Promise.all([
      this.createMarker(smallMarkerWidth),
      this.createMarker(largeMarkerWidth),
    ]);
    this.imagesReady.fire({ small, large });
  }
}
