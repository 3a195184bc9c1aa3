import { escapeXml } from "../media/svg";
import { type Box, clipLine, clipRing, type Point } from "./clip";
import type { Layer } from "./geography";
import { LABEL_STYLES, type LabelKind, type PlacedName } from "./labels";
import { TILE_SIZE } from "./mercator";

/** A tile's shapes, in its own pixels, by layer: polygons as rings, lines as runs of points. */
export type TileShapes = Readonly<Record<Layer, readonly (readonly Point[])[]>>;

/** Shapes are cut a little outside the tile, so that strokes end beyond its edge, not on it. */
export const DRAWN_BOX: Box = { min: -4, max: TILE_SIZE + 4 };

export const WATER = "#aad3df";
const NEIGHBOUR_LAND = "#ebe7df";
const BRAZIL_LAND = "#f6f3ec";
const STATE_BORDER = "#b9a6c9";
const COUNTRY_BORDER = "#9a85b0";

const POLYGON_LAYERS: ReadonlySet<Layer> = new Set(["land", "brazil", "lake"]);

const LABEL_LOOK: Readonly<Record<LabelKind, string>> = {
  hub: `fill="#2e2e2e" font-weight="bold"`,
  state: `fill="#8a78a0" font-weight="bold"`,
  city: `fill="#404040"`,
  zone: `fill="#6a6a6a" font-style="italic"`,
};

const coordinate = (value: number) => String(Math.round(value * 10) / 10);
const pointText = ([x, y]: Point) => `${coordinate(x)} ${coordinate(y)}`;

/** Points closer than this to the one before add nothing that can be seen. */
const MIN_STEP = 0.5;

function thin(points: readonly Point[]): Point[] {
  const out: Point[] = [];
  for (const point of points) {
    const last = out.at(-1);
    if (!last || Math.abs(point[0] - last[0]) >= MIN_STEP || Math.abs(point[1] - last[1]) >= MIN_STEP)
      out.push(point);
  }
  return out;
}

/** Path data of the layer's shapes cut to the drawn box; empty when nothing of them is in it. */
export function pathData(layer: Layer, shapes: readonly (readonly Point[])[]): string {
  const parts: string[] = [];
  for (const shape of shapes) {
    if (POLYGON_LAYERS.has(layer)) {
      const ring = thin(clipRing(shape, DRAWN_BOX));
      if (ring.length >= 3) parts.push(`M${ring.map(pointText).join("L")}Z`);
    } else {
      for (const line of clipLine(shape, DRAWN_BOX)) {
        const run = thin(line);
        if (run.length >= 2) parts.push(`M${run.map(pointText).join("L")}`);
      }
    }
  }
  return parts.join("");
}

const strokeWidth = (zoom: number, narrow: number, wide: number) => (zoom >= 8 ? wide : narrow);

/** The names that reach into the tile at (`left`, `top`) of the world's pixels, written there. */
function labelsSvg(names: readonly PlacedName[], left: number, top: number): string {
  const texts = names.flatMap((placed) => {
    const x = placed.x - left;
    const y = placed.y - top;
    const inside =
      x + placed.halfWidth > 0 &&
      x - placed.halfWidth < TILE_SIZE &&
      y + placed.halfHeight > 0 &&
      y - placed.halfHeight < TILE_SIZE;
    if (!inside) return [];
    const style = LABEL_STYLES[placed.name.kind];
    const spacing = style.spacing > 0 ? ` letter-spacing="${style.spacing}"` : "";
    return [
      `<text x="${coordinate(x)}" y="${coordinate(y)}" font-size="${style.fontSize}"${spacing} ${LABEL_LOOK[placed.name.kind]}>${escapeXml(placed.name.text)}</text>`,
    ];
  });
  if (texts.length === 0) return "";
  return `<g font-family="Helvetica, Arial, sans-serif" text-anchor="middle" dominant-baseline="central" stroke="#fff" stroke-width="3" stroke-linejoin="round" paint-order="stroke">${texts.join("")}</g>`;
}

/**
 * One tile of the base map: water, the land of Brazil lighter than its neighbours', lakes, rivers,
 * state and national borders, and the place names that reach into it. Rivers and state borders are
 * kept to the land, since they come from coarser data than the coast.
 */
export function tileSvg(
  zoom: number,
  shapes: TileShapes,
  names: readonly PlacedName[],
  origin: { left: number; top: number },
): string {
  const d = (layer: Layer) => pathData(layer, shapes[layer]);
  const land = d("land");
  const brazil = d("brazil");
  const parts = [`<rect width="${TILE_SIZE}" height="${TILE_SIZE}" fill="${WATER}"/>`];
  if (land) parts.push(`<path id="l" d="${land}" fill="${NEIGHBOUR_LAND}" fill-rule="evenodd"/>`);
  if (brazil) parts.push(`<path id="b" d="${brazil}" fill="${BRAZIL_LAND}" fill-rule="evenodd"/>`);
  if (land || brazil) {
    const lakes = d("lake");
    if (lakes) parts.push(`<path d="${lakes}" fill="${WATER}" fill-rule="evenodd"/>`);
    const uses = `${land ? `<use href="#l"/>` : ""}${brazil ? `<use href="#b"/>` : ""}`;
    parts.push(`<clipPath id="k">${uses}</clipPath>`);
    const rivers = d("river");
    if (rivers)
      parts.push(
        `<path d="${rivers}" fill="none" stroke="${WATER}" stroke-width="${strokeWidth(zoom, 0.8, 1.6)}" stroke-linejoin="round" clip-path="url(#k)"/>`,
      );
    const states = d("state");
    if (states)
      parts.push(
        `<path d="${states}" fill="none" stroke="${STATE_BORDER}" stroke-width="${strokeWidth(zoom, 0.8, 1.2)}" stroke-dasharray="5 3" clip-path="url(#k)"/>`,
      );
  }
  const countries = d("country");
  if (countries)
    parts.push(
      `<path d="${countries}" fill="none" stroke="${COUNTRY_BORDER}" stroke-width="${strokeWidth(zoom, 1, 1.8)}" stroke-linejoin="round"/>`,
    );
  parts.push(labelsSvg(names, origin.left, origin.top));
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${TILE_SIZE} ${TILE_SIZE}" width="${TILE_SIZE}" height="${TILE_SIZE}">${parts.join("")}</svg>`;
}
