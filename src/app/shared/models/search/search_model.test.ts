/*
 * Checks which place a search is sent with, and how that place is merged into the request body
 * beside the text.
 */
import { describe, expect, it } from "vitest";
import { SearchModel, searchPlaceOf } from "./search_model";

const region = { id: 12, type: 2 };
/**
 * Nothing is chosen here; a case overrides just the fields it is about. The pair with latitude 0
 * therefore keeps hasValidCoordinates false and, having no region to fall back on, gives
 * undefined.
 */
const preference = {
  useCoordinates: false,
  hasValidCoordinates: false,
  latitude: undefined,
  longitude: undefined,
  region: undefined,
};

describe("searchPlaceOf", () => {
  it.each([
    [
      "coordinates in use",
      { useCoordinates: true, hasValidCoordinates: true, latitude: -23.5, longitude: -46.6 },
      { latitude: -23.5, longitude: -46.6 },
    ],
    ["a region", { region }, { idRegiao: 12, type: 2 }],
    ["coordinates that are no place", { useCoordinates: true, latitude: 0, longitude: -46.6 }, undefined],
    ["nothing chosen", {}, undefined],
  ])("%s", (_case, fields, place) => {
    expect(searchPlaceOf({ ...preference, ...fields })).toEqual(place);
  });
});

describe("SearchModel.toMap", () => {
  it.each([
    [undefined, { key: "lua" }],
    [
      { latitude: -23.5, longitude: -46.6 },
      { key: "lua", latitude: -23.5, longitude: -46.6 },
    ],
    [
      { idRegiao: 12, type: 2 },
      { key: "lua", idRegiao: 12, type: 2 },
    ],
  ])("with the place %j sends %j", (place, body) => {
    // Without a place the spread adds nothing, leaving key alone.
    expect(new SearchModel("lua", place).toMap()).toEqual(body);
  });
});
