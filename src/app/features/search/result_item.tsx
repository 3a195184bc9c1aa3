import { BedDouble, ChevronRight, MapPin } from "lucide-react";
import { useNavigator, useRoute } from "@/app/navigation/navigator_view";
import { useProvided } from "@/app/providers_registry";
import { MotelCardDistance } from "@/app/shared/components/motel_card/motel_card_distance";
import { RegionModel } from "@/app/shared/models/regions/region_model";
import type { SearchResultModel } from "@/app/shared/models/search/search_result_model";
import { PreferenceLocationService } from "@/app/shared/services/preference_location_service";
import styles from "./result_item.module.css";

/**
 * One search result, a place (pin) or a motel (bed, its district and city, and its distance when the
 * service gave one). A place becomes the location preference: the home tab then shows it, and the
 * search screen opened from the booking home closes onto it. A motel opens its details screen.
 */
export function ResultItem({ result }: { result: SearchResultModel }) {
  const navigator = useNavigator();
  const { index } = useRoute();
  const preference = useProvided(PreferenceLocationService);
  const open = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (result.isRegion) {
      void preference.saveSearch(RegionModel.fromSearchResult(result));
      if (index > 0) navigator.pop();
    } else {
      void navigator.push("/motel", result);
    }
  };
  const Icon = result.isRegion ? MapPin : BedDouble;
  const distance = result.isRegion ? 0 : (result.distance ?? 0);
  return (
    <button type="button" className={styles.item} onClick={open}>
      <span className={result.isRegion ? styles.placeIcon : styles.motelIcon}>
        <Icon size={20} aria-hidden="true" />
      </span>
      <span className={styles.text}>
        <span className={styles.name}>{result.nome}</span>
        <span className={styles.complement}>{result.complemento}</span>
      </span>
      {distance > 0 && <MotelCardDistance distance={distance} />}
      <ChevronRight className={styles.chevron} size={24} aria-hidden="true" />
    </button>
  );
}
