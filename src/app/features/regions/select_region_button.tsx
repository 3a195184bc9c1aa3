/*
 * Renders a button that waits for the chooser's result and passes a picked region on to be saved.
 * The dialog itself saves nothing for a tapped region; it only returns it.
 */
import { Search } from "lucide-react";
import { useNavigator } from "@/app/navigation/navigator_view";
import { useProvided } from "@/app/providers_registry";
import { PreferenceLocationService } from "@/app/shared/services/preference_location_service";
import { openRegionsDialog } from "./open_regions_dialog";
import { loaderFor } from "./regions_loader";
import styles from "./select_region_button.module.css";

/**
 * Can be shared by all openings, as the loader holds no state and receives each sheet's own
 * controller.
 */
const allRegions = loaderFor({ level: "regions" });

/** Opens the chooser at the states; the region picked becomes the preference's macro region. */
export function SelectRegionButton() {
  const navigator = useNavigator();
  const preference = useProvided(PreferenceLocationService);
  const choose = async () => {
    // Undefined when the sheet closes without a pick, and the preference is then left alone here.
    const region = await openRegionsDialog(navigator, allRegions);
    if (region) await preference.saveMacro(region);
  };
  return (
    <button type="button" className={styles.button} onClick={() => void choose()}>
      <Search size={20} aria-hidden="true" />
      Escolher uma região
    </button>
  );
}
