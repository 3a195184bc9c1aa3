/*
 * Checks the flat-map distance on short and long trips.
 */
import { describe, expect, it } from "vitest";
import { roughDistanceKm } from "./distance";

describe("roughDistanceKm", () => {
  it.each([
    ["200 m north in Fortaleza", [-3.7319, -38.5267, -3.7301, -38.5267], 0.2],
    ["300 m east in Porto Alegre", [-30.0346, -51.2177, -30.0346, -51.2146], 0.3],
    ["Fortaleza to Recife", [-3.7319, -38.5267, -8.0476, -34.877], 628],
  ] as const)("%s", (_case, [lat1, lon1, lat2, lon2], km) => {
    // Two decimals allow an error under 5 m on the short trips; -1 allows under 5 km on the 628 km
    // one.
    expect(roughDistanceKm(lat1, lon1, lat2, lon2)).toBeCloseTo(km, km < 1 ? 2 : -1);
  });
});
