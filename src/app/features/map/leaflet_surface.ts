import L from "leaflet";
import "leaflet/dist/leaflet.css";
import { type Coordinates, normalise } from "./coordinates";
import type { MapMarker, MapSurface, MapSurfaceOptions } from "./map_surface";
import { type MarkerCluster, MarkerClusters } from "./marker_clusters";
import styles from "./motels_map.module.css";
import type { MarkerImage } from "./utils/custom_marker";

/**
 * Marker pictures are made for device pixels, as a native map draws a bitmap, so a 72 px picture is
 * as large on every screen density.
 */
function cssSize(image: MarkerImage): L.PointTuple {
  const ratio = window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  return [image.width / ratio, image.height / ratio];
}

function markerIcon(marker: MapMarker): L.Icon | L.DivIcon {
  const size = cssSize(marker.image);
  const options = {
    iconSize: size,
    // The pin's tip, at the middle of the picture's bottom edge, stands on the place.
    iconAnchor: [size[0] / 2, size[1]] as L.PointTuple,
    className: styles.marker,
  };
  return marker.image.url === undefined
    ? L.divIcon({ ...options, className: `${options.className} ${styles.markerDefault}`, html: "" })
    : L.icon({ ...options, iconUrl: marker.image.url });
}

function sameIcon(a: MapMarker, b: MapMarker): boolean {
  return (
    a.selected === b.selected &&
    a.image.url === b.image.url &&
    a.image.width === b.image.width &&
    a.image.height === b.image.height
  );
}

/** The smallest touch target, in CSS pixels. */
const HIT_MIN = 44;

/**
 * A marker drawn smaller than a finger gets invisible padding up to `HIT_MIN` around its picture; the
 * box moves by the padding so the picture keeps its place on the map.
 */
function reach(layer: L.Marker, marker: MapMarker): void {
  const element = layer.getElement();
  if (!element) return;
  const [width, height] = cssSize(marker.image);
  const padX = Math.max(0, (HIT_MIN - width) / 2);
  const padY = Math.max(0, (HIT_MIN - height) / 2);
  element.style.setProperty("--hit-pad-x", `${padX}px`);
  element.style.setProperty("--hit-pad-y", `${padY}px`);
  element.style.marginLeft = `${-(width / 2 + padX)}px`;
  element.style.marginTop = `${-(height + padY)}px`;
}

/** Leaflet keeps the picture's `alt`; a drawn default pin has no picture, so both get a label. */
function label(layer: L.Marker, marker: MapMarker): void {
  const element = layer.getElement();
  element?.setAttribute("aria-label", marker.label);
  element?.setAttribute("aria-pressed", String(marker.selected));
}

interface Drawn {
  marker: MapMarker;
  layer: L.Marker;
}

/** Groups grow a little with what they hold, so a large one reads as such at a glance. */
function clusterSize(count: number): number {
  return count < 10 ? 40 : count < 50 ? 46 : 52;
}

function clusterIcon(cluster: MarkerCluster): L.DivIcon {
  const size = clusterSize(cluster.count);
  const count = document.createElement("span");
  count.textContent = String(cluster.count);
  return L.divIcon({ className: styles.cluster, iconSize: [size, size], html: count });
}

/** A ring on the ground under the selected marker's tip, so the selected motel is found at a glance. */
const haloIcon = () =>
  L.divIcon({ className: styles.selectionHalo, iconSize: [36, 14], html: document.createElement("span") });

/**
 * The map drawn by Leaflet: tiles from the configured address (the map keeps working when they do
 * not load), zoom kept between the limits, no controls of its own. Markers that would pile up are
 * drawn as groups up to two levels above the deepest zoom; a tap on a group zooms in until it comes
 * apart.
 */
export function createLeafletSurface(options: MapSurfaceOptions): MapSurface {
  const map = createMap(options);
  // The page slides in after the map measured its box; measure again once it has its final size.
  const resize = new ResizeObserver(() => map.invalidateSize());
  resize.observe(options.element);

  const clustering = new MarkerClusters(options.maxZoom - 2);
  const layers = markerLayers(map, options.maxZoom);
  let userDot: L.Marker | undefined;
  const redraw = () => {
    const { markers, clusters } = clustering.at(map.getZoom());
    layers.draw(markers, clusters);
  };
  map.on("zoomend", redraw);

  return {
    centreOn(position) {
      map.panTo([position.latitude, position.longitude], { animate: true });
    },
    fitBounds(bounds, padding) {
      map.fitBounds(
        [
          [bounds.southWest.latitude, bounds.southWest.longitude],
          [bounds.northEast.latitude, bounds.northEast.longitude],
        ],
        { padding: [padding, padding], animate: true },
      );
    },
    setMarkers(markers) {
      clustering.load(markers);
      redraw();
    },
    setUserPosition(position) {
      userDot?.remove();
      userDot = position && placeUserDot(map, position);
    },
    destroy() {
      resize.disconnect();
      map.remove();
    },
  };
}

/** The map with its tiles, telling `options` of every move of the camera and of its end. */
function createMap(options: MapSurfaceOptions): L.Map {
  const map = L.map(options.element, {
    center: [options.center.latitude, options.center.longitude],
    zoom: options.minZoom,
    minZoom: options.minZoom,
    maxZoom: options.maxZoom,
    zoomControl: false,
    attributionControl: false,
  });
  L.tileLayer(options.tileUrl, { minZoom: options.minZoom, maxZoom: options.maxZoom }).addTo(map);
  map.on("move", () => {
    const center = map.getCenter();
    options.onCameraMove(normalise(center.lat, center.lng));
  });
  map.on("moveend", options.onCameraIdle);
  return map;
}

/**
 * The markers, the groups and the selection's halo on `map`, each drawn anew only where it changed:
 * markers that stay keep their element, so a marker being tapped is not swapped under the finger.
 */
function markerLayers(map: L.Map, maxZoom: number) {
  const drawMarkers = markerDrawing(map);
  const drawGroups = groupDrawing(map, maxZoom);
  const drawHalo = haloDrawing(map);
  return {
    draw(markers: readonly MapMarker[], clusters: readonly MarkerCluster[]) {
      drawMarkers(markers);
      drawGroups(clusters);
      drawHalo(markers);
    },
  };
}

/** Removes from `map` and from `layers` the layers whose keys are not in `kept`. */
function dropMissing<T>(
  layers: Map<string, T>,
  kept: ReadonlySet<string>,
  layerOf: (entry: T) => L.Layer,
): void {
  for (const [key, entry] of layers) {
    if (!kept.has(key)) {
      layerOf(entry).remove();
      layers.delete(key);
    }
  }
}

/** Draws the markers: new ones placed, those that stay moved and given a new icon only when it changed. */
function markerDrawing(map: L.Map) {
  const drawn = new Map<string, Drawn>();
  return (markers: readonly MapMarker[]) => {
    dropMissing(drawn, new Set(markers.map((marker) => marker.id)), (entry) => entry.layer);
    for (const marker of markers) {
      const old = drawn.get(marker.id);
      if (!old) {
        const layer = placeMarker(map, marker);
        layer.on("click", () => drawn.get(marker.id)?.marker.onTap());
        drawn.set(marker.id, { marker, layer });
      } else {
        old.layer.setLatLng([marker.position.latitude, marker.position.longitude]);
        if (!sameIcon(old.marker, marker)) old.layer.setIcon(markerIcon(marker));
        old.marker = marker;
      }
      const layer = drawn.get(marker.id)?.layer;
      if (layer) showSelection(layer, marker);
    }
  };
}

/** Draws the groups: a group that stays keeps its layer. */
function groupDrawing(map: L.Map, maxZoom: number) {
  const groups = new Map<string, L.Marker>();
  return (clusters: readonly MarkerCluster[]) => {
    dropMissing(groups, new Set(clusters.map((cluster) => cluster.key)), (layer) => layer);
    for (const cluster of clusters)
      if (!groups.has(cluster.key)) groups.set(cluster.key, placeGroup(map, cluster, maxZoom));
  };
}

/** Draws the halo under the selected marker, or none without a selection. */
function haloDrawing(map: L.Map) {
  let halo: L.Marker | undefined;
  return (markers: readonly MapMarker[]) => {
    const selected = markers.find((marker) => marker.selected);
    if (!selected) {
      halo?.remove();
      halo = undefined;
      return;
    }
    const at: L.LatLngTuple = [selected.position.latitude, selected.position.longitude];
    halo ??= L.marker(at, { icon: haloIcon(), interactive: false, keyboard: false, zIndexOffset: 900 }).addTo(
      map,
    );
    halo.setLatLng(at);
    halo.getElement()?.setAttribute("aria-hidden", "true");
  };
}

function placeMarker(map: L.Map, marker: MapMarker): L.Marker {
  return L.marker([marker.position.latitude, marker.position.longitude], {
    icon: markerIcon(marker),
    alt: marker.label,
    keyboard: true,
    draggable: false,
    opacity: 1,
  }).addTo(map);
}

/** The selected marker stands above the others and says so; every marker is reachable by a finger. */
function showSelection(layer: L.Marker, marker: MapMarker): void {
  layer.setZIndexOffset(marker.selected ? 1000 : 0);
  if (styles.markerSelected) layer.getElement()?.classList.toggle(styles.markerSelected, marker.selected);
  label(layer, marker);
  reach(layer, marker);
}

/** A group of markers; a tap flies in to where it comes apart. */
function placeGroup(map: L.Map, cluster: MarkerCluster, maxZoom: number): L.Marker {
  const layer = L.marker([cluster.position.latitude, cluster.position.longitude], {
    icon: clusterIcon(cluster),
    keyboard: true,
  }).addTo(map);
  layer.getElement()?.setAttribute("aria-label", `${cluster.count} motéis aqui: aproximar`);
  layer.on("click", () =>
    map.flyTo(
      [cluster.position.latitude, cluster.position.longitude],
      Math.min(cluster.expansionZoom, maxZoom),
    ),
  );
  return layer;
}

function placeUserDot(map: L.Map, position: Coordinates): L.Marker {
  const dot = L.marker([position.latitude, position.longitude], {
    icon: L.divIcon({ className: styles.userPosition, iconSize: [18, 18], html: "" }),
    interactive: false,
    keyboard: false,
    zIndexOffset: -1000,
  }).addTo(map);
  dot.getElement()?.setAttribute("aria-label", "Você está aqui");
  dot.getElement()?.setAttribute("role", "img");
  return dot;
}
