import { Heart, Tag } from "lucide-react";
import { useNavigator } from "@/app/navigation/navigator_view";
import { MotelPhoto } from "@/app/shared/components/motel_card/motel_photo";
import type { MotelModel } from "@/app/shared/models/motel/motel_model";
import { PriceFormatter } from "@/app/shared/utils/price_formatter";
import styles from "./motel_info.module.css";

/** A motel of the map's strip: square photo with its favourites count, coupon tag, name and lowest price. */
export function MotelInfo({ motel }: { motel: MotelModel }) {
  const navigator = useNavigator();
  // A record without a count has no favourites as far as anyone knows.
  const favorites = motel.favorites ?? 0;
  const minValue = motel.minValue ?? 0;
  const maxValue = motel.maxValue ?? 0;
  const coupon = motel.cupomDigital === true;
  const price = minValue > 0 && maxValue > 0;
  // Named by its content, coupon and photo last, so the name starts with the motel's; both are drawn first.
  return (
    <button type="button" className={styles.info} onClick={() => void navigator.push("/motel", motel)}>
      <span className={styles.details}>
        <span className={styles.name}>{motel.motelName ?? ""}</span>
        {price && (
          <span className={styles.price}>
            a partir de <strong>{PriceFormatter.format(minValue)}</strong>
          </span>
        )}
        {coupon && (
          <span className={styles.coupon}>
            <Tag size={14} aria-hidden="true" />
            CUPOM DIGITAL
          </span>
        )}
      </span>
      <span className={styles.photo}>
        <MotelPhoto url={motel.photo ?? ""} className={styles.frame} />
        <span
          className={styles.favorites}
          role="img"
          aria-label={`${favorites} ${favorites === 1 ? "favorito" : "favoritos"}`}
        >
          <Heart size={14} aria-hidden="true" />
          {favorites}
        </span>
      </span>
    </button>
  );
}
