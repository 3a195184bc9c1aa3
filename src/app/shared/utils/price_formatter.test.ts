/*
 * Checks both Brazilian price texts, with and without the currency sign and thousands separators.
 */
import { describe, expect, it } from "vitest";
import { PriceFormatter } from "./price_formatter";

describe("PriceFormatter", () => {
  it.each([
    [1500, "R$\u00a01.500,00"],
    [0, "R$\u00a00,00"],
    [49.9, "R$\u00a049,90"],
    [1234567.891, "R$\u00a01.234.567,89"],
  ])("format(%s) is %j", (value, text) => {
    expect(PriceFormatter.format(value)).toBe(text);
  });

  it.each([
    [1500, "1500,00"],
    [50, "50,00"],
    [89.5, "89,50"],
    [1234567.5, "1234567,50"],
  ])("amount(%s) is %j", (value, text) => {
    expect(PriceFormatter.amount(value)).toBe(text);
  });
});
