/*
 * Checks how a location preference becomes the options of a region header, without drawing
 * anything. Each case starts from an empty preference, sets the fields it is about and compares
 * the complete list: titles, level and id to load, save method and gap.
 */
import { describe, expect, it } from "vitest";
import { RegionModel } from "@/app/shared/models/regions/region_model";
import { type RegionPreference, regionOptions } from "./region_options";

const M = new RegionModel(1, "São Paulo", 1, false);
const m = new RegionModel(11, "Zona Sul", 2, false);
/**
 * Its id 12 appears in no expected load: a micro region that is a reference gets no third option,
 * and its own option loads the siblings through macro 1.
 */
const mRef = new RegionModel(12, "Santos", 3, true);
const R = new RegionModel(41, "Moema", 4, true);
const S = new RegionModel(99, "Centro - Campinas", 3, false);

/**
 * Every key is spelled out because RegionPreference requires them all, even when undefined; cases
 * spread this object and override single fields.
 */
const none: RegionPreference = {
  name: undefined,
  search: undefined,
  macro: undefined,
  micro: undefined,
  reference: undefined,
};

describe("regionOptions", () => {
  // An option loads the level above the region it names. With macro 1, micro 11 and reference 41
  // chosen, the loads are the full list, macro 1 and micro 11, so 41 is never loaded.
  it.each([
    {
      case: "no preference",
      preference: none,
      options: [{ title: "escolher região", load: { level: "regions" }, save: "saveMacro", gapAfter: false }],
    },
    {
      case: "a macro region and nothing below",
      preference: { ...none, macro: M },
      options: [
        { title: "São Paulo", load: { level: "regions" }, save: "saveMacro", gapAfter: true },
        { title: "todas as regiões", load: { level: "macro", id: 1 }, save: "saveMicro", gapAfter: false },
      ],
    },
    {
      case: "a micro region that is a reference: no third level",
      preference: { ...none, macro: M, micro: mRef },
      options: [
        { title: "São Paulo", load: { level: "regions" }, save: "saveMacro", gapAfter: true },
        { title: "Santos", load: { level: "macro", id: 1 }, save: "saveMicro", gapAfter: true },
      ],
    },
    {
      case: "a micro region without a reference chosen",
      preference: { ...none, macro: M, micro: m },
      options: [
        { title: "São Paulo", load: { level: "regions" }, save: "saveMacro", gapAfter: true },
        { title: "Zona Sul", load: { level: "macro", id: 1 }, save: "saveMicro", gapAfter: true },
        { title: "motéis por", load: { level: "micro", id: 11 }, save: "saveReference", gapAfter: false },
      ],
    },
    {
      case: "a reference chosen inside the micro region",
      preference: { ...none, macro: M, micro: m, reference: R },
      options: [
        { title: "São Paulo", load: { level: "regions" }, save: "saveMacro", gapAfter: true },
        { title: "Zona Sul", load: { level: "macro", id: 1 }, save: "saveMicro", gapAfter: true },
        { title: "Moema", load: { level: "micro", id: 11 }, save: "saveReference", gapAfter: false },
      ],
    },
    {
      case: "a region found by search",
      preference: { ...none, search: S },
      options: [
        { title: "Centro - Campinas", load: { level: "regions" }, save: "saveMacro", gapAfter: false },
      ],
    },
    {
      case: "coordinates of the map's area",
      preference: { ...none, name: "área do mapa" },
      options: [{ title: "área do mapa", load: { level: "regions" }, save: "saveMacro", gapAfter: false }],
    },
  ])("$case", ({ preference, options }) => {
    // Titles keep their capitals here, as lowering them is left to the button that draws them.
    expect(regionOptions(preference)).toEqual(options);
  });
});
