import { Visual } from "../../../utils/visual";

/** The placeholder of a card while the list loads. */
export function MotelCardLoading() {
  return (
    <div className="motel-card motel-card-loading" aria-hidden="true">
      <span className="motel-photo">{Visual.shimmer()}</span>
      <span className="motel-card-loading-bar">{Visual.shimmer({ height: 30 })}</span>
      <span className="motel-card-loading-bar motel-card-loading-bar-last">
        {Visual.shimmer({ height: 30 })}
      </span>
    </div>
  );
}
