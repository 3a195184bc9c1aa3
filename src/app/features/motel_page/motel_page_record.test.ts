/*
 * Checks which route arguments open a motel page, and whether the record is passed through or
 * turned into a preview.
 */
import { describe, expect, it } from "vitest";
import { FavoriteMotelModel } from "@/app/shared/models/favorites/favorite_motel_model";
import { MotelModel } from "@/app/shared/models/motel/motel_model";
import { SearchResultModel } from "@/app/shared/models/search/search_result_model";
import { motelPageRecord } from "./motel_page_record";

describe("motelPageRecord", () => {
  it("opens a motel record as it stands", () => {
    const motel = MotelModel.fromMap({ MotelId: 7, PlanoRedef: 1 });
    // Compares identity, not content: a copy of the record would fail here.
    expect(motelPageRecord(motel)).toBe(motel);
  });

  it.each([
    { what: "found by search", args: new SearchResultModel(42, 0, "Motel Lua", "São Paulo", 2) },
    { what: "kept as a favourite", args: new FavoriteMotelModel(42, "Motel Lua", "Rua A", 4, "", "", [1]) },
  ])("opens a motel $what as a preview of that motel", ({ args }) => {
    expect(motelPageRecord(args)).toMatchObject({ motelId: 42, preview: true });
  });

  // The region differs from the hit above in its second argument, 1 instead of 0. The bare id has
  // the right shape but is an instance of no model, and the instanceof checks turn it away.
  it.each([
    { what: "a region found by search", args: new SearchResultModel(42, 1, "Centro", "São Paulo", 0) },
    { what: "nothing", args: undefined },
    { what: "a bare id", args: { motelId: 42 } },
  ])("opens no motel page for $what", ({ args }) => {
    expect(motelPageRecord(args)).toBeUndefined();
  });
});
