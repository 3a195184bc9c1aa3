import { Visual } from "../../../utils/visual";
import { SectionFailure } from "../../components/section_failure/section_failure";
import "./motel_info.css";

/** The strip's card while the list loads: a square and three lines of placeholder. */
export function MotelInfoLoading() {
  return (
    <div className="map-motel-info map-motel-info-loading" role="status" aria-label="Carregando motéis">
      <span className="map-motel-info-photo">{Visual.shimmer()}</span>
      <span className="map-motel-info-details">
        {Visual.shimmer({ height: 14, width: "50%" })}
        {Visual.shimmer({ height: 18 })}
        {Visual.shimmer({ height: 14, width: "70%" })}
      </span>
    </div>
  );
}

/** The strip's card when the list could not be loaded: what failed and a retry, in the card's frame. */
export function MotelInfoFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="map-motel-info map-motel-info-failure">
      <SectionFailure text="Não foi possível carregar os motéis." onRetry={onRetry} />
    </div>
  );
}
