import { Heart, Tag } from "lucide-react";
import { useId } from "react";
import type { MotelModel } from "../../../models/motel/motel_model";
import { useNavigator } from "../../../navigation/navigator_view";
import { PriceFormatter } from "../../../utils/price_formatter";
import { MotelPhoto } from "../../components/motel_card/motel_photo";
import "./motel_info.css";

/** A motel of the map's strip: square photo with its favourites count, coupon tag, name and lowest price. */
export function MotelInfo({ motel }: { motel: MotelModel }) {
  const navigator = useNavigator();
  const id = useId();
  // A record without a count has no favourites as far as anyone knows.
  const favorites = motel.favorites ?? 0;
  const minValue = motel.minValue ?? 0;
  const maxValue = motel.maxValue ?? 0;
  return (
    <button
      type="button"
      className="map-motel-info"
      aria-labelledby={`${id}-name`}
      aria-describedby={`${id}-details`}
      onClick={() => void navigator.push("/motel", motel)}
    >
      <span className="map-motel-info-photo">
        <MotelPhoto url={motel.photo ?? ""} />
        <span
          className="map-motel-info-favorites"
          role="img"
          aria-label={`${favorites} ${favorites === 1 ? "favorito" : "favoritos"}`}
        >
          <Heart size={14} aria-hidden="true" />
          {favorites}
        </span>
      </span>
      <span className="map-motel-info-details" id={`${id}-details`}>
        {motel.cupomDigital === true && (
          <span className="map-motel-info-coupon">
            <Tag size={14} aria-hidden="true" />
            CUPOM DIGITAL
          </span>
        )}
        <span className="map-motel-info-name" id={`${id}-name`}>
          {motel.motelName ?? ""}
        </span>
        {minValue > 0 && maxValue > 0 && (
          <span className="map-motel-info-price">
            a partir de <strong>{PriceFormatter.format(minValue)}</strong>
          </span>
        )}
      </span>
    </button>
  );
}
