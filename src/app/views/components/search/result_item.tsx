import { ChevronRight } from "lucide-react";
import { RegionModel } from "../../../models/regions/region_model";
import type { SearchResultModel } from "../../../models/search/search_result_model";
import { useNavigator } from "../../../navigation/navigator_view";
import { useProvided } from "../../../providers_registry";
import { PreferenceLocationService } from "../../../services/preference_location_service";
import "./result_item.css";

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
    <button type="button" className="result-item" onClick={open}>
      <span className="result-item-text">
        <span className="result-item-name">{result.nome}</span>
        <span className="result-item-complement">{result.complemento}</span>
      </span>
      <ChevronRight className="result-item-chevron" size={24} aria-hidden="true" />
    </button>
  );
}
