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

export interface BoundingBox {
  readonly minLat: number;
  readonly maxLat: number;
  readonly minLon: number;
  readonly maxLon: number;
}

/** A latitude/longitude box that holds every point within `radiusKm` of the centre. */
export function boundingBox(lat: number, lon: number, radiusKm: number): BoundingBox {
  const dLat = radiusKm / KM_PER_DEGREE;
  const cosLat = Math.cos(toRadians(Math.min(89.9, Math.abs(lat))));
  const dLon = Math.min(180, radiusKm / (KM_PER_DEGREE * cosLat));
  return { minLat: lat - dLat, maxLat: lat + dLat, minLon: lon - dLon, maxLon: lon + dLon };
}

/** The point `northKm` north and `eastKm` east of the given one (a flat approximation, for short hops). */
export function offsetPoint(lat: number, lon: number, northKm: number, eastKm: number): [number, number] {
  const newLat = lat + northKm / KM_PER_DEGREE;
  const newLon = lon + eastKm / (KM_PER_DEGREE * Math.cos(toRadians(lat)));
  return [Math.round(newLat * 1e6) / 1e6, Math.round(newLon * 1e6) / 1e6];
}
