/*
 * Pins how a region is built from a catalogue map or a search result, and how it is written back.
 * For a map the IsReference key beats the caller's option, which beats false, while a key of the
 * wrong type throws instead of falling back.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "@/app/shared/utils/json_reader";
import { RegionModel } from "./region_model";

describe("RegionModel", () => {
  it.each([
    ["IsReference present wins over the argument", { IsReference: false }, { isReference: true }, false],
    ["without IsReference the argument is taken", {}, { isReference: true }, true],
    ["without both it is not a reference", {}, undefined, false],
  ])("fromMap: %s", (_, extra, options, isReference) => {
    // With options undefined the parameter default applies, so isReference ends up false.
    const region = RegionModel.fromMap({ Id: 5, Name: "Moema", Type: 4, ...extra }, options);
    expect(region).toEqual(new RegionModel(5, "Moema", 4, isReference));
  });

  it.each([
    ["no Id", { Name: "Moema", Type: 4 }],
    ["no Name", { Id: 5, Type: 4 }],
    ["no Type", { Id: 5, Name: "Moema" }],
    ["a text Id", { Id: "5", Name: "Moema", Type: 4 }],
    ["a text IsReference", { Id: 5, Name: "Moema", Type: 4, IsReference: "true" }],
  ])("fromMap fails with %s", (_, map) => {
    expect(() => RegionModel.fromMap(map)).toThrow(DecodeError);
  });

  it("fromSearchResult joins name and complement and is no reference", () => {
    const region = RegionModel.fromSearchResult({ id: 9, nome: "Campinas", complemento: "SP", tipo: 3 });
    expect(region).toEqual(new RegionModel(9, "Campinas - SP", 3, false));
  });

  it("toMap writes the four keys in order and reads back", () => {
    const region = new RegionModel(2, "Grande São Paulo", 2, false);
    // Compared as text because toEqual would ignore the order of the keys.
    expect(JSON.stringify(region.toMap())).toBe(
      '{"Id":2,"Name":"Grande São Paulo","Type":2,"IsReference":false}',
    );
    // Reads back without an option because toMap writes IsReference even when it is false.
    expect(RegionModel.fromMap(region.toMap())).toEqual(region);
  });
});
