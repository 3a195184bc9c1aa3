import { Visual } from "../../../utils/visual";

/** A suite's placeholder: a name bar, a photo, two text bars. */
export function SuiteLoading() {
  return (
    <div className="suite suite-loading">
      <div className="suite-loading-inset">{Visual.shimmer({ width: "75%", height: 30 })}</div>
      <div className="suite-loading-photo">{Visual.shimmer()}</div>
      <div className="suite-loading-inset suite-loading-texts">
        {Visual.shimmer({ width: "90%", height: 30 })}
        {Visual.shimmer({ width: "90%", height: 60 })}
      </div>
    </div>
  );
}
