import type { RegionModel } from "@/app/shared/models/regions/region_model";
import type { RegionsLoad } from "./regions_loader";

/** What a region header reads from the location preference. */
export interface RegionPreference {
  readonly name: string | undefined;
  readonly search: RegionModel | undefined;
  readonly macro: RegionModel | undefined;
  readonly micro: RegionModel | undefined;
  readonly reference: RegionModel | undefined;
}

/** The save operation of the preference that takes a region chosen through an option. */
export type RegionSave = "saveMacro" | "saveMicro" | "saveReference";

export interface RegionOption {
  /** As the preference has it; the header shows it in lower case. */
  readonly title: string;
  readonly load: RegionsLoad;
  readonly save: RegionSave;
  /** Whether a gap separates this option from the next. */
  readonly gapAfter: boolean;
}

/**
 * The up to three options of a region header: the state's region (always), the regions inside it once
 * one is chosen, and the references inside a chosen micro region that is not itself a reference.
 */
export function regionOptions(preference: RegionPreference): RegionOption[] {
  const { macro, micro } = preference;
  const options: RegionOption[] = [
    {
      title: preference.search?.name ?? macro?.name ?? preference.name ?? "escolher região",
      load: { level: "regions" },
      save: "saveMacro",
      gapAfter: macro !== undefined,
    },
  ];
  if (macro) {
    options.push({
      title: micro?.name ?? "todas as regiões",
      load: { level: "macro", id: macro.id },
      save: "saveMicro",
      gapAfter: micro !== undefined,
    });
  }
  if (micro && !micro.isReference) {
    options.push({
      title: preference.reference?.name ?? "motéis por",
      load: { level: "micro", id: micro.id },
      save: "saveReference",
      gapAfter: false,
    });
  }
  return options;
}
