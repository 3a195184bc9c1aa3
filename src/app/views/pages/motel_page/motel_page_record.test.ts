import { describe, expect, it } from "vitest";
import { MotelModel } from "../../../models/motel/motel_model";
import { SearchResultModel } from "../../../models/search/search_result_model";
import { motelPageRecord } from "./motel_page_record";

describe("motelPageRecord", () => {
  it("opens a motel record as it stands", () => {
    const motel = MotelModel.fromMap({ MotelId: 7, PlanoRedef: 1 });
    expect(motelPageRecord(motel)).toBe(motel);
  });

  it("opens a motel found by search as a preview of that motel", () => {
    const record = motelPageRecord(new SearchResultModel(42, 0, "Motel Lua", "São Paulo", 2));
    expect(record).toMatchObject({ motelId: 42, preview: true });
  });

  it.each([
    { what: "a region found by search", args: new SearchResultModel(42, 1, "Centro", "São Paulo", 0) },
    { what: "nothing", args: undefined },
    { what: "a bare id", args: { motelId: 42 } },
  ])("opens no motel page for $what", ({ args }) => {
    expect(motelPageRecord(args)).toBeUndefined();
  });
});
