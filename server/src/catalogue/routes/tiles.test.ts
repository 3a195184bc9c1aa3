/*
 * Requests SVG map tiles from the app and checks the tile route's headers, caching, compression,
 * drawn content and refusals. Places are given as longitude and latitude, which `tileAt` turns
 * into tile addresses. The requests only read, so no test relies on another having run first. The
 * test of names across tile edges works out label positions with the base map's own functions and
 * compares them with what the tiles contain.
 */
import { gunzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { testAppPerFile } from "../../test_support";
import { stateCentres } from "../basemap/geography";
import { placeNames, seededPlaceNames } from "../basemap/labels";
import { TILE_SIZE, worldPixel } from "../basemap/mercator";

const t = testAppPerFile();

const get = (url: string, headers: Record<string, string> = {}) =>
  t.app.inject({ method: "GET", url, headers });

/** The address of the tile that holds a place at a zoom. */
function tileAt(longitude: number, latitude: number, zoom: number): string {
  // `worldPixel` counts pixels across the whole map at the zoom, so dividing by the tile size and
  // rounding down gives column and row. At zoom 11 the map is 2048 tiles wide: longitude -46.6333
  // falls at 133.3667 / 360 * 2048 = 758.7, in column 758.
  const [x, y] = worldPixel(longitude, latitude, zoom).map((pixel) => Math.floor(pixel / TILE_SIZE));
  return `/tiles/${zoom}/${x}/${y}.svg`;
}

const SAO_PAULO = [-46.6333, -23.5505] as const;
const FORTALEZA = [-38.5267, -3.7319] as const;
/** The open Atlantic, far from any coast. */
const OCEAN = [-20, -30] as const;

describe("map tiles", () => {
  // Columns and rows end at 2^zoom - 1, so 31 is the last column at zoom 5, and 524287 the last at
  // zoom 19, the highest the route takes.
  it.each(["/tiles/0/0/0.svg", "/tiles/5/31/0.svg", "/tiles/19/524287/524287.svg", tileAt(...SAO_PAULO, 15)])(
    "%s is an SVG tile kept for a year, with its tag",
    async (url) => {
      const response = await get(url);
      expect(response.statusCode).toBe(200);
      expect(response.headers["content-type"]).toBe("image/svg+xml; charset=utf-8");
      expect(response.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
      expect(response.headers.etag).toMatch(/^"[\w-]{27}"$/);
      expect(response.body).toMatch(/^<svg [^>]*viewBox="0 0 256 256"[\s\S]*<\/svg>$/);
    },
  );

  it("answers a copy it already gave with a 304, and sends it gzipped to a client that takes it", async () => {
    const url = tileAt(...SAO_PAULO, 11);
    const plain = await get(url);
    const again = await get(url, { "if-none-match": String(plain.headers.etag) });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe("");
    // The route offers gzip alone, so it is chosen although the client names br first; a client
    // that takes only br gets the plain text.
    const zipped = await get(url, { "accept-encoding": "br, gzip" });
    expect(zipped.headers["content-encoding"]).toBe("gzip");
    expect(gunzipSync(zipped.rawPayload).toString()).toBe(plain.body);
    expect(zipped.headers.etag).toBe(plain.headers.etag);
    const brotliOnly = await get(url, { "accept-encoding": "br" });
    expect(brotliOnly.headers["content-encoding"]).toBeUndefined();
    expect(brotliOnly.body).toBe(plain.body);
  });

  it.each([
    [
      "São Paulo's city tile: land of Brazil and the city's name",
      tileAt(...SAO_PAULO, 11),
      true,
      ">São Paulo<",
    ],
    ["Fortaleza's: the coast, land and water", tileAt(...FORTALEZA, 11), true, ">Fortaleza<"],
    ["São Paulo's state at zoom 6, its name in capitals", tileAt(-48.74, -22.26, 6), true, ">SÃO PAULO<"],
  ])("%s", async (_, url, land, name) => {
    const svg = (await get(url)).body;
    expect(svg.includes('id="b"')).toBe(land);
    expect(svg).toContain(name);
  });

  it("draws the open ocean as water alone", async () => {
    const svg = (await get(tileAt(...OCEAN, 8))).body;
    expect(svg).not.toContain("<path");
    expect(svg).not.toContain("<text");
  });

  it("draws a state border across the land where two states meet", async () => {
    // Between São Paulo and Minas Gerais, on the Rio Grande.
    const svg = (await get(tileAt(-47.9, -20.05, 8))).body;
    expect(svg).toMatch(/<path d="M[^"]+"[^>]*stroke-dasharray/);
  });

  it("writes a name that crosses a tile's edge in both tiles, at the same place", async () => {
    const zoom = 11;
    const names = placeNames(seededPlaceNames(stateCentres()), zoom);
    const across = names.find((placed) => {
      // A name crosses an edge when its two ends fall in different columns: with tiles of 256
      // pixels, a centre at 510 and a half width of 10 span 500 to 520, columns 1 and 2.
      const left = Math.floor((placed.x - placed.halfWidth) / TILE_SIZE);
      return left !== Math.floor((placed.x + placed.halfWidth) / TILE_SIZE);
    });
    if (!across) throw new Error("no name crosses a tile edge");
    const x = Math.floor((across.x - across.halfWidth) / TILE_SIZE);
    const y = Math.floor(across.y / TILE_SIZE);
    const written = async (tileX: number) => {
      const svg = (await get(`/tiles/${zoom}/${tileX}/${y}.svg`)).body;
      // A label's x counts from its own tile's left edge, so it may be negative in the right-hand
      // tile; adding the tile's offset makes both comparable with `across.x`, to within half a
      // pixel.
      const match = new RegExp(`<text x="([-\\d.]+)"[^>]*>${across.name.text}</text>`).exec(svg);
      return match ? Number(match[1]) + tileX * TILE_SIZE : undefined;
    };
    expect(await written(x)).toBeCloseTo(across.x, 0);
    expect(await written(x + 1)).toBeCloseTo(across.x, 0);
  });

  it.each([
    ["zoom 20", "/tiles/20/0/0.svg"],
    ["x beyond the zoom", "/tiles/1/2/0.svg"],
    ["y beyond the zoom", "/tiles/3/0/8.svg"],
    ["a negative x", "/tiles/3/-1/0.svg"],
    ["a fractional y", "/tiles/3/1/1.5.svg"],
    ["a PNG name", "/tiles/3/1/1.png"],
    ["a text zoom", "/tiles/z/0/0.svg"],
    ["a huge x", "/tiles/19/99999999999/0.svg"],
  ])("refuses %s with a JSON 400", async (_, url) => {
    const response = await get(url);
    // Two checks refuse these: the schema's patterns stop the sign, the fraction, the PNG, the
    // letter and the eleven digits, while zoom 20, x 2 at zoom 1 and y 8 at zoom 3 pass them and
    // fail the range check.
    expect(response.statusCode).toBe(400);
    expect(typeof (response.json() as { error?: unknown }).error).toBe("string");
  });
});
