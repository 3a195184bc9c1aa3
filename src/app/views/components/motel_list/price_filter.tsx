import { MotelListOptions, type PriceRange } from "../../../controllers/motels/motel_list_options";
import { useProvided } from "../../../providers_registry";
import { useListenable } from "../../../utils/use_listenable";
import styles from "./list_options_bar.module.css";

/** Whole reais typed into a field; nothing typed is no bound. */
const reais = (text: string) => {
  const digits = text.replace(/\D/g, "").slice(0, 6);
  return digits === "" ? undefined : Number(digits);
};

function rangeText({ min, max }: PriceRange): string {
  if (min !== undefined && max !== undefined) return `R$ ${min} a ${max}`;
  if (min !== undefined) return `a partir de R$ ${min}`;
  if (max !== undefined) return `até R$ ${max}`;
  return "preço";
}

/** The price range, folded into a chip that opens onto its two bounds. */
export function PriceFilter() {
  const options = useListenable(useProvided(MotelListOptions));
  const { price } = options;
  const active = price.min !== undefined || price.max !== undefined;
  const field = (label: string, key: keyof PriceRange) => (
    <label className={styles.bound}>
      <span>{label}</span>
      <input
        inputMode="numeric"
        autoComplete="off"
        value={price[key]?.toString() ?? ""}
        onChange={(event) => options.setPrice({ ...price, [key]: reais(event.target.value) })}
      />
    </label>
  );
  return (
    <details className={styles.price}>
      <summary
        className={styles.chip}
        aria-label={`Preço: ${rangeText(price)}`}
        data-active={active || undefined}
      >
        {rangeText(price)}
      </summary>
      <div className={styles.bounds}>
        {field("de R$", "min")}
        {field("até R$", "max")}
      </div>
    </details>
  );
}
