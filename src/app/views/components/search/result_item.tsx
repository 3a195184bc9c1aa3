import { ChevronRight } from "lucide-react";
import { RegionModel } from "../../../models/regions/region_model";
import type { SearchResultModel } from "../../../models/search/search_result_model";
import { useNavigator } from "../../../navigation/navigator_view";
import { useProvided } from "../../../providers_registry";
import { PreferenceLocationService } from "../../../services/preference_location_service";
import styles from "./result_item.module.css";

/**
 * One search result. A region becomes the location preference (the home list then shows it); a motel
 * opens its details screen.
 */
export function ResultItem({ result }: { result: SearchResultModel }) {
  const navigator = useNavigator();
  const preference = useProvided(PreferenceLocationService);
  const open = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (result.isRegion) void preference.saveSearch(RegionModel.fromSearchResult(result));
    else void navigator.push("/motel", result);
  };
  return (
    <button type="button" className={styles.item} onClick={open}>
      <span className={styles.text}>
        <span className={styles.name}>{result.nome}</span>
        <span className={styles.complement}>{result.complemento}</span>
      </span>
      <ChevronRight className={styles.chevron} size={24} aria-hidden="true" />
    </button>
  );
}
