import { Visual } from "../../../utils/visual";

const CELLS = ["a", "b", "c"];

/** The table's frame, 3 rows of 3 placeholder cells: while the day's prices load, or after they failed. */
export function PriceTableLoading() {
  return (
    <div className="price-table-rows price-table-loading" role="status" aria-label="Carregando preços">
      {CELLS.map((row) => (
        <div key={row} className="price-table-loading-row">
          {CELLS.map((cell) => (
            <div key={cell} className="price-table-loading-cell">
              {Visual.shimmer({ height: 30 })}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
