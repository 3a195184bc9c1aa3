import { gzipSync } from "node:zlib";
import GeoJSONVT from "geojson-vt";
import { etagOf } from "../../http/etag";
import type { Point } from "./clip";
import { LAYERS, type Layer, loadGeography, stateCentres } from "./geography";
import { type PlacedName, type PlaceName, placeNames, seededPlaceNames } from "./labels";
import { TILE_SIZE } from "./mercator";
import { type TileShapes, tileSvg } from "./tile_svg";

/**
 * The deepest zoom whose shapes are cut and kept by the tile index. The data is no finer than a few
 * hundred metres, which this zoom holds to a few metres; deeper tiles take their shapes from the
 * ancestor at this zoom, so the index never holds more than this zoom's tiles however many are asked for.
 */
export const SHAPES_ZOOM = 9;

/** A drawn tile as it is sent: its tag, its text and the text gzipped. */
export interface DrawnTile {
  readonly etag: string;
  readonly svg: Buffer;
  readonly gzip: Buffer;
}

interface Drawing {
  readonly index: GeoJSONVT;
  readonly names: readonly PlaceName[];
  readonly placed: Map<number, readonly PlacedName[]>;
}

const isLayer = (value: unknown): value is Layer => LAYERS.some((layer) => layer === value);

let shared: Drawing | undefined;

/**
 * The geography cut into the tile index, and the place names: read once per process, on the first
 * tile or when `prepareBaseMap` asks, since it never changes while the server runs.
 */
function drawing(): Drawing {
  if (!shared) {
    const index = new GeoJSONVT(loadGeography(), {
      maxZoom: SHAPES_ZOOM,
      indexMaxZoom: 4,
      tolerance: 2,
      buffer: 16,
    });
    shared = { index, names: seededPlaceNames(stateCentres()), placed: new Map() };
  }
  return shared;
}

/** Reads the geography now, so that the first map shown does not wait for it. */
export function prepareBaseMap(): void {
  drawing();
}

/**
 * The base map the reference server draws: tiles of real geography with the seeded places' names,
 * each drawn once and kept (the most recently asked for, up to `capacity`).
 */
export class BaseMap {
  private readonly tiles = new Map<string, DrawnTile>();

  constructor(private readonly capacity = 3000) {}

  tile(zoom: number, x: number, y: number): DrawnTile {
    const key = `${zoom}/${x}/${y}`;
    const kept = this.tiles.get(key);
    if (kept) {
      this.tiles.delete(key);
      this.tiles.set(key, kept);
      return kept;
    }
    const svg = Buffer.from(this.draw(zoom, x, y));
    const drawn = { etag: etagOf(svg), svg, gzip: gzipSync(svg) };
    this.tiles.set(key, drawn);
    if (this.tiles.size > this.capacity) {
      const oldest = this.tiles.keys().next();
      if (!oldest.done) this.tiles.delete(oldest.value);
    }
    return drawn;
  }

  private draw(zoom: number, x: number, y: number): string {
    const source = drawing();
    return tileSvg(zoom, tileShapes(source.index, zoom, x, y), namesAt(source, zoom), {
      left: x * TILE_SIZE,
      top: y * TILE_SIZE,
    });
  }
}

function namesAt(source: Drawing, zoom: number): readonly PlacedName[] {
  let placed = source.placed.get(zoom);
  if (!placed) {
    placed = placeNames(source.names, zoom);
    source.placed.set(zoom, placed);
  }
  return placed;
}

/** The tile's shapes in its own pixels, from the index's tile at its zoom or its ancestor's. */
function tileShapes(index: GeoJSONVT, zoom: number, x: number, y: number): TileShapes {
  const shapes: Record<Layer, Point[][]> = {
    land: [],
    brazil: [],
    lake: [],
    river: [],
    state: [],
    country: [],
  };
  const depth = Math.max(0, zoom - SHAPES_ZOOM);
  const source = index.getTile(zoom - depth, x >> depth, y >> depth);
  if (!source) return shapes;
  const scale = 2 ** depth;
  const extent = index.options.extent;
  // The tile's place inside its ancestor, in tiles of its own zoom.
  const offsetX = x - (x >> depth) * scale;
  const offsetY = y - (y >> depth) * scale;
  const toPixel = ([u, v]: [number, number]): Point => [
    ((u / extent) * scale - offsetX) * TILE_SIZE,
    ((v / extent) * scale - offsetY) * TILE_SIZE,
  ];
  for (const feature of source.features) {
    const layer = feature.tags?.layer;
    if (feature.type === 1 || !isLayer(layer)) continue;
    for (const part of feature.geometry) {
      const points = part.map(toPixel);
      const first = points[0];
      const last = points.at(-1);
      // Rings come closed; the clipping takes them open.
      if (feature.type === 3 && first && last && first[0] === last[0] && first[1] === last[1]) points.pop();
      shapes[layer].push(points);
    }
  }
  return shapes;
}
