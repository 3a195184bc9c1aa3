import { useState } from "react";
import { useProvided } from "@/app/providers_registry";
import { MotelListOptions, MotelSort } from "@/app/shared/controllers/motels/motel_list_options";
import { useListenable } from "@/app/shared/utils/use_listenable";
import styles from "./list_options_bar.module.css";
import { PriceBounds, PriceChip } from "./price_filter";

/** "12 de 50 motéis", or "50 motéis" while every motel is shown. */
export function motelCount(shown: number, total: number): string {
  const noun = (n: number) => (n === 1 ? "motel" : "motéis");
  return shown === total ? `${total} ${noun(total)}` : `${shown} de ${total} ${noun(total)}`;
}

const sorts = Object.values(MotelSort);

interface ListOptionsBarProps {
  shown: number;
  total: number;
  /** The list shows distances, so its own order is the nearest first. */
  distances: boolean;
  /** "com cupom hoje" where the service says it of each motel, else "com cupom". */
  couponLabel: string;
}

/** Order and filters of the motel list, how many motels they leave, and their reset. */
export function ListOptionsBar({ shown, total, distances, couponLabel }: ListOptionsBarProps) {
  const options = useListenable(useProvided(MotelListOptions));
  const [priceOpen, setPriceOpen] = useState(false);
  const labels: Record<MotelSort, string> = {
    [MotelSort.list]: distances ? "mais perto" : "recomendados",
    [MotelSort.lowestPrice]: "menor preço",
    [MotelSort.highestPrice]: "maior preço",
  };
  return (
    <section className={styles.bar} aria-label="Ordenar e filtrar">
      <div className={styles.row}>
        <select
          className={styles.sort}
          aria-label="Ordenar"
          value={options.sort}
          onChange={(event) => {
            const sort = sorts.find((value) => value === event.target.value);
            if (sort) options.setSort(sort);
          }}
        >
          {sorts.map((sort) => (
            <option key={sort} value={sort}>
              {labels[sort]}
            </option>
          ))}
        </select>
        <span className={styles.count} role="status">
          {motelCount(shown, total)}
        </span>
      </div>
      <div className={styles.row}>
        <button
          type="button"
          className={styles.chip}
          aria-pressed={options.couponToday}
          onClick={() => options.setCouponToday(!options.couponToday)}
        >
          {couponLabel}
        </button>
        <PriceChip open={priceOpen} onToggle={() => setPriceOpen(!priceOpen)} />
        {options.changesList && (
          <button
            type="button"
            className={styles.reset}
            aria-label="Limpar filtros"
            onClick={() => options.reset()}
          >
            Limpar
          </button>
        )}
      </div>
      {priceOpen && <PriceBounds />}
    </section>
  );
}

/** How many motels the filters leave and, while anything differs from the list as loaded, its reset (the map's). */
export function ListOptionsSummary({ shown, total }: { shown: number; total: number }) {
  const options = useListenable(useProvided(MotelListOptions));
  return (
    <div className={styles.summary}>
      <span role="status">{motelCount(shown, total)}</span>
      {options.changesList && (
        <button type="button" className={styles.reset} onClick={() => options.reset()}>
          Limpar filtros
        </button>
      )}
    </div>
  );
}
