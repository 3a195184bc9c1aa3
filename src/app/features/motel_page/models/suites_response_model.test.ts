/*
 * Checks the decoding of a motel's suites: the fields kept, the order, and the line between an
 * empty reply and a malformed one. A missing list of suites counts as none, while a suite inside
 * the list must have all its fields. The `suite` builder supplies a valid entry that each case
 * alters.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "@/app/shared/utils/json_reader";
import { SuitesResponseModel } from "./suites_response_model";

/**
 * Overrides replace whole fields, arrays included; `undefined` stands for a missing field.
 */
const suite = (overrides: Record<string, unknown> = {}) => ({
  SuiteId: 31,
  SuiteName: "Suíte Master",
  Observation: "<p>Não aceitamos animais</p>",
  Items: ["Hidromassagem", "Ar condicionado"],
  Photos: ["/media/suite-31-1.svg", "/media/suite-31-2.svg"],
  ...overrides,
});

describe("SuitesResponseModel.fromMap", () => {
  it("decodes every suite field, in the order received", () => {
    const reply = SuitesResponseModel.fromMap({
      StatusCode: 0,
      Suites: [
        suite(),
        suite({ SuiteId: 32, SuiteName: "Suíte Luxo", Observation: "", Items: [], Photos: [] }),
      ],
    });

    expect(reply.suites.map((s) => s.suiteId)).toEqual([31, 32]);
    expect(reply.suites[0]).toMatchObject({
      suiteName: "Suíte Master",
      observation: "<p>Não aceitamos animais</p>",
      items: ["Hidromassagem", "Ar condicionado"],
      photos: ["/media/suite-31-1.svg", "/media/suite-31-2.svg"],
    });
    // Empty texts and empty lists are valid values, unlike missing ones.
    expect(reply.suites[1]).toMatchObject({ observation: "", items: [], photos: [] });
  });

  it.each([
    ["missing", { StatusCode: 0 }],
    ["null", { StatusCode: 0, Suites: null }],
  ])("gives no suites when the list is %s", (_, map) => {
    expect(SuitesResponseModel.fromMap(map).suites).toEqual([]);
  });

  // Any integer passes, 7 as well as 0; the code does not decide whether suites are returned.
  it("keeps the suites whatever the status code", () => {
    expect(SuitesResponseModel.fromMap({ StatusCode: 7, Suites: [suite()] }).suites).toHaveLength(1);
  });

  it.each([
    ["no StatusCode", { Suites: [] }],
    ["a StatusCode that is not an integer", { StatusCode: 0.5, Suites: [] }],
    ["Suites that is not a list", { StatusCode: 0, Suites: {} }],
    ["a suite that is not an object", { StatusCode: 0, Suites: ["Suíte"] }],
  ])("fails on %s", (_, map) => {
    expect(() => SuitesResponseModel.fromMap(map)).toThrow(DecodeError);
  });

  // `Items` and `Photos` go through `requiredTextList`, so a missing list fails here, whereas
  // missing `Suites` reads as empty.
  it.each([
    ["no SuiteId", { SuiteId: undefined }],
    ["a text SuiteId", { SuiteId: "31" }],
    ["no SuiteName", { SuiteName: undefined }],
    ["a null Observation", { Observation: null }],
    ["no Items", { Items: undefined }],
    ["null Photos", { Photos: null }],
    ["an amenity that is not a text", { Items: ["Sauna", 2] }],
    ["Photos that is a text", { Photos: "/media/a.svg" }],
  ])("fails the whole reply when one suite has %s", (_, overrides) => {
    // The first suite is valid, so the error shows that one bad suite rejects its neighbours too.
    expect(() => SuitesResponseModel.fromMap({ StatusCode: 0, Suites: [suite(), suite(overrides)] })).toThrow(
      DecodeError,
    );
  });
});
