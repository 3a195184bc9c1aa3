import Supercluster from "supercluster";
import type { Coordinates } from "./coordinates";
import type { MapMarker } from "./map_surface";

/** Markers closer than this on screen (CSS pixels) are drawn as one group: about a marker's width. */
export const CLUSTER_RADIUS = 44;

/** Several markers drawn as one, with how many it holds and the zoom at which it comes apart. */
export interface MarkerCluster {
  readonly key: string;
  readonly position: Coordinates;
  readonly count: number;
  readonly expansionZoom: number;
}

/** What the map draws at one zoom: markers on their own, and groups of the others. */
export interface ClusteredMarkers {
  readonly markers: readonly MapMarker[];
  readonly clusters: readonly MarkerCluster[];
}

interface MarkerProps {
  readonly index: number;
}

/**
 * Groups the markers that would pile up at a zoom, up to `maxZoom` (deeper, every marker is on its
 * own). The selected marker is never grouped, so the motel of the card in view always shows.
 */
export class MarkerClusters {
  private index: Supercluster<MarkerProps> | undefined;
  private markers: readonly MapMarker[] = [];
  private selected: readonly MapMarker[] = [];

  constructor(private readonly maxZoom: number) {}

  load(markers: readonly MapMarker[]): void {
    this.markers = markers;
    this.selected = markers.filter((marker) => marker.selected);
    // Tiles of 256 pixels, as Leaflet's, so the radius is in the map's own pixels.
    const index = new Supercluster<MarkerProps>({
      maxZoom: this.maxZoom,
      radius: CLUSTER_RADIUS,
      extent: 256,
    });
    index.load(
      markers.flatMap((marker, i) =>
        marker.selected
          ? []
          : [
              {
                type: "Feature" as const,
                properties: { index: i },
                geometry: {
                  type: "Point" as const,
                  coordinates: [marker.position.longitude, marker.position.latitude],
                },
              },
            ],
      ),
    );
    this.index = index;
  }

  /** The markers and groups to draw at `zoom`, over the whole world. */
  at(zoom: number): ClusteredMarkers {
    const index = this.index;
    if (!index) return { markers: [], clusters: [] };
    const markers: MapMarker[] = [...this.selected];
    const clusters: MarkerCluster[] = [];
    for (const feature of index.getClusters([-180, -90, 180, 90], Math.round(zoom))) {
      const [longitude = 0, latitude = 0] = feature.geometry.coordinates;
      const properties = feature.properties;
      if ("cluster" in properties && properties.cluster) {
        clusters.push({
          key: `${Math.round(zoom)}:${properties.cluster_id}`,
          position: { latitude, longitude },
          count: properties.point_count,
          expansionZoom: index.getClusterExpansionZoom(properties.cluster_id),
        });
      } else {
        const marker = this.markers[(properties as MarkerProps).index];
        if (marker) markers.push(marker);
      }
    }
    return { markers, clusters };
  }
}
