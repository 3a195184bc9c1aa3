import { MACROS } from "../../seed/catalogue";
import { STATES } from "../../seed/geo_states";
import type { Place } from "../../seed/geo_types";
import { worldPixel } from "./mercator";

/** How a name is written: a region's main city, a state, another city, a zone of a main city. */
export type LabelKind = "hub" | "state" | "city" | "zone";

/** Which names win a place, by zoom: the states while the map shows whole states, then the cities. */
const priority = (zoom: number): readonly LabelKind[] =>
  zoom <= 8 ? ["state", "hub", "city", "zone"] : ["hub", "state", "city", "zone"];

/** A name to write on the map, at a place. */
export interface PlaceName {
  readonly kind: LabelKind;
  readonly text: string;
  readonly longitude: number;
  readonly latitude: number;
}

interface KindStyle {
  /** Written from this zoom to `maxZoom`, both included. */
  readonly minZoom: number;
  readonly maxZoom: number;
  readonly fontSize: number;
  /** Extra room between letters, in pixels. */
  readonly spacing: number;
}

export const LABEL_STYLES: Readonly<Record<LabelKind, KindStyle>> = {
  hub: { minZoom: 6, maxZoom: 19, fontSize: 14, spacing: 0 },
  state: { minZoom: 4, maxZoom: 10, fontSize: 13, spacing: 2 },
  city: { minZoom: 8, maxZoom: 19, fontSize: 12, spacing: 0 },
  zone: { minZoom: 12, maxZoom: 19, fontSize: 11, spacing: 0 },
};

/** Room kept free around a name, in pixels. */
const MARGIN = 4;
/** A letter's width as a share of the font size, a little over the average so names rarely touch. */
const LETTER = 0.62;

/** A name placed at one zoom: centred on (x, y) in the world's pixels, taking the box around it. */
export interface PlacedName {
  readonly name: PlaceName;
  readonly x: number;
  readonly y: number;
  readonly halfWidth: number;
  readonly halfHeight: number;
}

/** The box a name takes, from its centre, in pixels. */
export function labelSize(name: PlaceName): { halfWidth: number; halfHeight: number } {
  const style = LABEL_STYLES[name.kind];
  const letters = [...name.text].length;
  const width = letters * (style.fontSize * LETTER + style.spacing);
  return { halfWidth: width / 2 + MARGIN, halfHeight: (style.fontSize * 1.3) / 2 + MARGIN };
}

const overlaps = (a: PlacedName, b: PlacedName) =>
  Math.abs(a.x - b.x) < a.halfWidth + b.halfWidth && Math.abs(a.y - b.y) < a.halfHeight + b.halfHeight;

/**
 * The names written at `zoom`: those whose kind is shown there, by the kinds' priority at that zoom
 * and then in the order given (the first win), each left out when it would overlap one already
 * placed. The same for every tile, so a name that crosses a tile's edge is drawn whole by both tiles.
 */
export function placeNames(names: readonly PlaceName[], zoom: number): PlacedName[] {
  const order = priority(zoom);
  const ranked = [...names].sort((a, b) => order.indexOf(a.kind) - order.indexOf(b.kind));
  const placed: PlacedName[] = [];
  for (const name of ranked) {
    const style = LABEL_STYLES[name.kind];
    if (zoom < style.minZoom || zoom > style.maxZoom) continue;
    const [x, y] = worldPixel(name.longitude, name.latitude, zoom);
    const candidate = { name, x, y, ...labelSize(name) };
    if (!placed.some((other) => overlaps(candidate, other))) placed.push(candidate);
  }
  return placed;
}

const named = (kind: LabelKind, [text, latitude, longitude]: Place): PlaceName => ({
  kind,
  text,
  latitude,
  longitude,
});

/**
 * The names the seed knows, each kind in its order of importance: the regions' main cities and other
 * cities by their region's share of motels, the states at their centres, the zones of the main cities.
 * A city named by two regions is written once.
 */
export function seededPlaceNames(
  stateCentres: ReadonlyMap<string, readonly [longitude: number, latitude: number]>,
): PlaceName[] {
  const byWeight = [...MACROS].sort((a, b) => b.weight - a.weight);
  const states = STATES.flatMap((state): PlaceName[] => {
    const centre = stateCentres.get(state.uf);
    return centre
      ? [{ kind: "state", text: state.name.toUpperCase(), longitude: centre[0], latitude: centre[1] }]
      : [];
  });
  const all = [
    ...byWeight.map((macro) => named("hub", macro.hub)),
    ...states,
    ...byWeight.flatMap((macro) => macro.cities.map((city) => named("city", city))),
    ...byWeight.flatMap((macro) => (macro.zones ?? []).map((zone) => named("zone", zone))),
  ];
  const seen = new Set<string>();
  return all.filter((name) => {
    const key = `${name.kind === "zone" ? "zone" : "place"}:${name.text}:${name.latitude.toFixed(2)}:${name.longitude.toFixed(2)}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
