import type { RegionsController } from "./controllers/regions_controller";

/** Starts one of the loads of the chooser's own controller. */
export type RegionsLoader = (controller: RegionsController) => void;

/** Which level of the catalogue a chooser lists. */
export type RegionsLoad =
  { level: "regions" } | { level: "macro"; id: number } | { level: "micro"; id: number };

export function loaderFor(load: RegionsLoad): RegionsLoader {
  switch (load.level) {
    case "regions":
      return (controller) => void controller.loadRegions();
    case "macro":
      return (controller) => void controller.loadMacro(load.id);
    case "micro":
      return (controller) => void controller.loadMicro(load.id);
  }
}
