/*
 * Checks the decoding of one search result and of the whole reply array. The kind arrives as text
 * and must be a strict decimal integer, the plan number separates regions from motels, and a
 * result that does not decode fails the reply it came in.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "@/app/shared/utils/json_reader";
import { SearchResponseModel } from "./search_response_model";
import { SearchResultModel } from "./search_result_model";

/**
 * A valid base for the cases below, which replace one key at a time; Nome set to undefined stands
 * for a missing name.
 */
const region = { Id: 12, Tipo: "2", Nome: "N", Complemento: "C", Plano: 0 };

describe("SearchResultModel.fromMap", () => {
  it("decodes a region result, turning the kind text into an integer", () => {
    const result = SearchResultModel.fromMap(region);
    expect(result).toEqual(new SearchResultModel(12, 2, "N", "C", 0));
    expect(result.isRegion).toBe(true);
  });

  it.each([
    ["-3", -3],
    ["007", 7],
  ])("takes the kind text %j as %i", (tipo, value) => {
    expect(SearchResultModel.fromMap({ ...region, Tipo: tipo }).tipo).toBe(value);
  });

  // Number alone would accept some of these: "+2" and " 2" give 2, and an empty text gives 0, so
  // the digit pattern has to refuse them. The twenty nines pass the pattern and fail the safe
  // integer check instead.
  it.each([
    ["letters", { Tipo: "ab" }],
    ["digits then letters", { Tipo: "2a" }],
    ["a decimal point", { Tipo: "2.5" }],
    ["a plus sign", { Tipo: "+2" }],
    ["spaces", { Tipo: " 2" }],
    ["an empty text", { Tipo: "" }],
    ["a number instead of text", { Tipo: 2 }],
    ["too large a number", { Tipo: "99999999999999999999" }],
    ["no name", { Nome: undefined }],
    ["a numeric complement", { Complemento: 4 }],
    ["a real plan", { Plano: 1.5 }],
    ["a text id", { Id: "12" }],
  ])("fails with %s", (_case, change) => {
    expect(() => SearchResultModel.fromMap({ ...region, ...change })).toThrow(DecodeError);
  });

  // The boundary lies between 0 and 1, because isRegion tests plano < 1.
  it.each([
    [0, true],
    [-1, true],
    [1, false],
    [3, false],
  ])("plan %i is a region: %s", (plano, isRegion) => {
    expect(SearchResultModel.fromMap({ ...region, Plano: plano }).isRegion).toBe(isRegion);
  });
});

describe("SearchResponseModel.fromList", () => {
  it("keeps the reply order", () => {
    const motel = { Id: 5, Tipo: "0", Nome: "Motel", Complemento: "Centro", Plano: 3 };
    expect(SearchResponseModel.fromList([motel, region]).results.map((result) => result.id)).toEqual([5, 12]);
  });

  it.each([
    ["an object", { Results: [region] }],
    ["a text", "[]"],
    ["null", null],
  ])("fails on %s instead of an array", (_case, reply) => {
    expect(() => SearchResponseModel.fromList(reply)).toThrow(DecodeError);
  });

  it("fails as a whole when one result does not decode", () => {
    expect(() => SearchResponseModel.fromList([region, { ...region, Tipo: "x" }])).toThrow(DecodeError);
  });
});
