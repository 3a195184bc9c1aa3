import { Visual } from "../../../utils/visual";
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
