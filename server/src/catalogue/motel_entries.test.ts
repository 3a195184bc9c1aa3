/*
 * Holds the digit-by-digit distance writer to the text JSON.stringify gives for the same distance
 * after roundKm.
 */
import { describe, expect, it } from "vitest";
import { kmJsonLength, writeKmJson } from "./motel_entries";
import { roundKm } from "./motel_json";

const written = (km: number) => {
  const hundredths = Math.round(km * 100);
  // Starts as zeros, so a byte left unwritten shows up as a NUL character and fails the
  // comparison.
  const out = new Uint8Array(kmJsonLength(hundredths));
  expect(writeKmJson(out, 0, hundredths)).toBe(out.length);
  return Buffer.from(out).toString("latin1");
};

describe("a distance written byte by byte", () => {
  it.each([0, 0.004, 0.005, 0.05, 0.1, 0.5, 1, 9.995, 10, 12.3, 12.34, 49.999, 99.99, 100, 1000.01, 4321.1])(
    "%f km is what JSON writes",
    (km) => {
      expect(written(km)).toBe(JSON.stringify(roundKm(km)));
    },
  );

  it("matches JSON for distances across the radius and beyond", () => {
    for (let i = 0; i < 20_000; i++) {
      // Scatters values below 5000 with three decimals, so rounding is tested too.
      const km = (i * 7919.123) % 5000;
      expect(written(km)).toBe(JSON.stringify(roundKm(km)));
    }
  });
});
