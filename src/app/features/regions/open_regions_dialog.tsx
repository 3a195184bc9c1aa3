import type { Navigator } from "@/app/navigation/navigator";
import type { RegionModel } from "@/app/shared/models/regions/region_model";
import { RegionsDialog } from "./regions_dialog";
import type { RegionsLoader } from "./regions_loader";

/**
 * Opens the chooser sheet listing what `loader` loads. Resolves with the tapped region, or undefined
 * when the sheet was dismissed or closed because the device position became the preference.
 */
export function openRegionsDialog(
  navigator: Navigator,
  loader: RegionsLoader,
): Promise<RegionModel | undefined> {
  return navigator.show<RegionModel>("regions", () => <RegionsDialog loader={loader} />, {
    kind: "sheet",
    label: "Escolher região",
  });
}
