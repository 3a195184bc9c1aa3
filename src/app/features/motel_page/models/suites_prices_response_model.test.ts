/*
 * Pins down how a price reply is decoded: what is kept and in which order, which lists may be
 * missing, and which malformed values reject the whole reply. The builders give valid raw JSON for
 * each level and nest into one another, so a case overrides just the field it is about. Failures
 * are expected as `DecodeError`, which sets a refused value apart from an accidental `TypeError`.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "@/app/shared/utils/json_reader";
import { SuitesPricesResponseModel } from "./suites_prices_response_model";

/**
 * The overrides are spread last and so win; a field overridden with `undefined` plays the missing
 * one. `Value` is a text with a decimal comma here, while a period's `Value` is a number.
 */
const discount = (overrides: Record<string, unknown> = {}) => ({
  DiscountId: 901,
  Value: "89,90",
  DiscountInfo: "com cupom",
  InfoTime: "das 12h às 18h",
  ...overrides,
});

/**
 * Overriding `Discounts` replaces the whole list, it does not add to the default discount.
 */
const period = (overrides: Record<string, unknown> = {}) => ({
  Id: 11,
  Date: "2026-12-16T00:00:00",
  Description: "Período<br>",
  Observation: "",
  Value: 120.5,
  Duration: "3 horas",
  Ordem: 1,
  Discounts: [discount()],
  ...overrides,
});

const offer = (overrides: Record<string, unknown> = {}) => ({
  DiscountId: 77,
  Title: "20% de desconto",
  SubTitle: "",
  Site: "https://exemplo.com.br/oferta",
  Type: 1,
  ...overrides,
});

const suitePrices = (overrides: Record<string, unknown> = {}) => ({
  SuiteId: 31,
  SuiteName: "Suíte Master",
  Calendar: [period()],
  DiscountsOfDay: [offer()],
  ...overrides,
});

/**
 * Wraps one raw suite in a minimal reply, so the cases below pass through the same entry point as
 * a full reply.
 */
const decode = (suite: Record<string, unknown>) =>
  SuitesPricesResponseModel.fromMap({ StatusCode: 0, Suites: [suite] }).suites[0];

describe("SuitesPricesResponseModel.fromMap", () => {
  it("decodes the periods, discounts and offers of each suite in the order received", () => {
    const reply = SuitesPricesResponseModel.fromMap({
      StatusCode: 0,
      Suites: [
        suitePrices({
          Calendar: [period(), period({ Id: 12, Description: "Pernoite", Value: 200, Discounts: [] })],
          DiscountsOfDay: [offer(), offer({ DiscountId: 78, Type: 3 })],
        }),
        suitePrices({ SuiteId: 32 }),
      ],
    });

    expect(reply.suites.map((s) => s.suiteId)).toEqual([31, 32]);
    const [first] = reply.suites;
    // The tag in the first description survives decoding; it is removed later, by
    // `descriptionText`.
    expect(first?.calendar.map((p) => p.description)).toEqual(["Período<br>", "Pernoite"]);
    expect(first?.calendar[0]).toMatchObject({ value: 120.5, duration: "3 horas" });
    expect(first?.calendar[0]?.discounts).toEqual([
      expect.objectContaining({ value: "89,90", discountInfo: "com cupom", infoTime: "das 12h às 18h" }),
    ]);
    expect(first?.discountsOfDay.map((o) => [o.discountId, o.type])).toEqual([
      [77, 1],
      [78, 3],
    ]);
    expect(first?.discountsOfDay[0]).toMatchObject({
      title: "20% de desconto",
      subTitle: "",
      site: "https://exemplo.com.br/oferta",
    });
  });

  it("takes an integer price as a real number", () => {
    // JavaScript has one number type, so 50 and 50.0 are equal; the point is that `requiredReal`
    // accepts a price without decimals.
    const value = decode(suitePrices({ Calendar: [period({ Value: 50 })] }))?.calendar[0]?.value;
    expect(value).toBe(50.0);
  });

  it.each([
    ["absent", undefined],
    ["null", null],
  ])("reads %s optional lists as empty", (_, empty) => {
    const suite = decode(suitePrices({ Calendar: [period({ Discounts: empty })], DiscountsOfDay: empty }));
    expect(suite?.calendar[0]?.discounts).toEqual([]);
    expect(suite?.discountsOfDay).toEqual([]);
    // The empty calendar needs a decode of its own, as without a period there would be nothing to
    // hold the `Discounts` checked above.
    expect(decode(suitePrices({ Calendar: empty }))?.calendar).toEqual([]);
  });

  // The status code is never used, yet it must be an integer; `Suites` may be missing but not of
  // another type.
  it.each([
    ["no StatusCode", { Suites: [] }],
    ["a text StatusCode", { StatusCode: "0", Suites: [] }],
    ["Suites that is an object", { StatusCode: 0, Suites: {} }],
  ])("fails on %s", (_, map) => {
    expect(() => SuitesPricesResponseModel.fromMap(map)).toThrow(DecodeError);
  });

  // Several rows break fields the models check and then drop, such as `Id`, `Date` and `Ordem`:
  // those still have to be well formed.
  it.each([
    ["a suite without SuiteId", suitePrices({ SuiteId: undefined })],
    ["a suite without SuiteName", suitePrices({ SuiteName: undefined })],
    ["a Calendar that is a text", suitePrices({ Calendar: "Pernoite" })],
    ["a period without Id", suitePrices({ Calendar: [period(), period({ Id: undefined })] })],
    ["a period without Date", suitePrices({ Calendar: [period({ Date: undefined })] })],
    ["a period without Description", suitePrices({ Calendar: [period({ Description: undefined })] })],
    ["a period without Observation", suitePrices({ Calendar: [period({ Observation: undefined })] })],
    ["a period with a text Value", suitePrices({ Calendar: [period({ Value: "120,50" })] })],
    ["a period without Duration", suitePrices({ Calendar: [period({ Duration: undefined })] })],
    ["a period with a real Ordem", suitePrices({ Calendar: [period({ Ordem: 1.5 })] })],
    [
      "a discount with a numeric Value",
      suitePrices({ Calendar: [period({ Discounts: [discount({ Value: 89.9 })] })] }),
    ],
    [
      "a discount without DiscountId",
      suitePrices({ Calendar: [period({ Discounts: [discount({ DiscountId: undefined })] })] }),
    ],
    [
      "a discount without InfoTime",
      suitePrices({ Calendar: [period({ Discounts: [discount({ InfoTime: undefined })] })] }),
    ],
    ["an offer without SubTitle", suitePrices({ DiscountsOfDay: [offer({ SubTitle: undefined })] })],
    ["an offer with a text Type", suitePrices({ DiscountsOfDay: [offer({ Type: "1" })] })],
    ["an offer without Site", suitePrices({ DiscountsOfDay: [offer({ Site: null })] })],
  ])("fails the whole calendar on %s", (_, suite) => {
    // A valid suite comes first, which shows that nothing is salvaged from a reply with one bad
    // entry.
    expect(() =>
      SuitesPricesResponseModel.fromMap({ StatusCode: 0, Suites: [suitePrices(), suite] }),
    ).toThrow(DecodeError);
  });
});
