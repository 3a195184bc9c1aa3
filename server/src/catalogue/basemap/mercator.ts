/** The side of a tile, in pixels. */
export const TILE_SIZE = 256;

/** Web Mercator stops short of the poles; farther latitudes stand on its edge. */
const MAX_LATITUDE = 85.0511287798;

/** Where a point stands on the whole world drawn at `zoom`, in pixels from its top left corner. */
export function worldPixel(longitude: number, latitude: number, zoom: number): [x: number, y: number] {
  const size = TILE_SIZE * 2 ** zoom;
  const phi = (Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude)) * Math.PI) / 180;
  const x = ((longitude + 180) / 360) * size;
  const y = (0.5 - Math.log(Math.tan(Math.PI / 4 + phi / 2)) / (2 * Math.PI)) * size;
  return [x, y];
}
