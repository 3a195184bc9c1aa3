/** A point on the map, in degrees. */
export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The point as the map takes it: the latitude clamped to [-90, 90], the longitude wrapped into
 * [-180, 180).
 */
export function normalise(latitude: number, longitude: number): Coordinates {
  // A longitude in range is kept as it is: the round trip through the remainder is not exact in
  // floating point, and points compared for equality or against an edge must not drift.
  const wrapped =
    longitude >= -180 && longitude < 180
      ? longitude
      : // The remainder keeps the sign of the dividend, so a second turn brings negative values into range.
        ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

/** Both coordinates away from zero: a point that says where something is. */
export function isPlaced({ latitude, longitude }: Coordinates): boolean {
  return Math.abs(latitude) > 0 && Math.abs(longitude) > 0;
}
