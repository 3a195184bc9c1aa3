/*
 * Checks the Portuguese phrases built from a seven-bit weekday mask and from a suite's name, each
 * case a plain input and the exact text expected.
 */
import { describe, expect, it } from "vitest";
import { inSuiteText, offerDaysText } from "./offer_days";

describe("the days of an offer's conditions", () => {
  // Bit 0 is Sunday, so 0b1000001 holds the two ends of the week: they read as a list, since a run
  // never wraps around.
  it.each([
    [0b1111111, "todos os dias"],
    [0b0011111, "de domingo a quinta"],
    [0b0111110, "de segunda a sexta"],
    [0b1100000, "sexta e sábado"],
    [0b0101010, "segunda, quarta e sexta"],
    [0b1000001, "domingo e sábado"],
    [0b0001000, "às quartas"],
    [0b1000000, "aos sábados"],
    [0, undefined],
  ])("weekdays %s read %s", (weekdays, text) => {
    expect(offerDaysText(weekdays)).toBe(text);
  });

  it.each([
    ["Suíte Luxo", "na Suíte Luxo"],
    ["suite master", "na suite master"],
    ["Alfa", "na suíte Alfa"],
    ["Suítes do térreo", "na suíte Suítes do térreo"],
  ])("the suite %s reads %s", (name, text) => {
    expect(inSuiteText(name)).toBe(text);
  });
});
