const KM_PER_DEGREE = (Math.PI * 6371.0088) / 180;

/**
 * About how far apart two points are, in kilometres: the flat-map approximation, within a few metres
 * for points a few kilometres apart and always far more than a few hundred metres for points that
 * are. Enough to tell whether someone moved.
 */
export function roughDistanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const north = lat2 - lat1;
  const east = (lon2 - lon1) * Math.cos((((lat1 + lat2) / 2) * Math.PI) / 180);
  return KM_PER_DEGREE * Math.sqrt(north * north + east * east);
}
