import { Visual } from "../../../utils/visual";
import "./result_item.css";

/** The placeholder of a result row while the search runs. */
export function ResultItemLoading() {
  return (
    <div className="result-item result-item-loading" aria-hidden="true">
      <span className="result-item-text">
        {Visual.shimmer({ height: 20, width: "60%" })}
        {Visual.shimmer({ height: 16, width: "40%" })}
      </span>
    </div>
  );
}
