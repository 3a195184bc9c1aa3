const EARTH_RADIUS_KM = 6371.0088;
const KM_PER_DEGREE = (Math.PI * EARTH_RADIUS_KM) / 180;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in kilometres (haversine). */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = toRadians(lat2 - lat1);
  const dLon = toRadians(lon2 - lon1);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A point of the unit sphere; chords between such points order places exactly by great-circle distance. */
export type UnitVector = readonly [x: number, y: number, z: number];

export function unitVector(lat: number, lon: number): UnitVector {
  const phi = toRadians(lat);
  const lambda = toRadians(lon);
  return [Math.cos(phi) * Math.cos(lambda), Math.cos(phi) * Math.sin(lambda), Math.sin(phi)];
}

/** Length of the chord (unit sphere) that spans a great-circle distance, and back. */
export const chordForKm = (km: number) => 2 * Math.sin(km / (2 * EARTH_RADIUS_KM));
export const kmForChord = (chord: number) => 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, chord / 2));

/** The point `northKm` north and `eastKm` east of the given one (a flat approximation, for short hops). */
export function offsetPoint(lat: number, lon: number, northKm: number, eastKm: number): [number, number] {
  const newLat = lat + northKm / KM_PER_DEGREE;
  const newLon = lon + eastKm / (KM_PER_DEGREE * Math.cos(toRadians(lat)));
  return [Math.round(newLat * 1e6) / 1e6, Math.round(newLon * 1e6) / 1e6];
}
