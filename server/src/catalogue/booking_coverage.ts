import type { Place } from "../seed/geo_types";
import { distanceKm } from "./geo";

/** Cities where the booking partner operates; bookings are offered within the radius of their centres. */
export const BOOKING_CITIES: readonly Place[] = [
  ["São Paulo", -23.5505, -46.6333],
  ["Rio de Janeiro", -22.9068, -43.1729],
  ["Belo Horizonte", -19.9167, -43.9345],
  ["Curitiba", -25.4284, -49.2733],
];

export const BOOKING_RADIUS_KM = 40;

export function hasBookingAt(lat: number, lon: number): boolean {
  return BOOKING_CITIES.some(
    ([, cityLat, cityLon]) => distanceKm(lat, lon, cityLat, cityLon) <= BOOKING_RADIUS_KM,
  );
}
