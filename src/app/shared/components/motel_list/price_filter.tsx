/*
 * Shows the price filter as a chip and, while open, two text fields. The range lives in the shared
 * MotelListOptions, which both parts listen to, so typing changes the chip's text at once and a
 * reset elsewhere empties the fields. Whether the fields are open is kept by the parent.
 */
import { ChevronDown } from "lucide-react";
import { useProvided } from "@/app/providers_registry";
import { MotelListOptions, type PriceRange } from "@/app/shared/controllers/motels/motel_list_options";
import { useListenable } from "@/app/shared/utils/use_listenable";
import styles from "./list_options_bar.module.css";

/** Whole reais typed into a field; nothing typed is no bound. */
const reais = (text: string) => {
  // Six digits at most, so a bound never passes 999999.
  const digits = text.replace(/\D/g, "").slice(0, 6);
  // A typed 0 is a real bound, unlike an empty field.
  return digits === "" ? undefined : Number(digits);
};

function rangeText({ min, max }: PriceRange): string {
  // Compared with undefined because 0 counts: 0 and 100 give "R$ 0 a 100".
  if (min !== undefined && max !== undefined) return `R$ ${min} a ${max}`;
  if (min !== undefined) return `a partir de R$ ${min}`;
  if (max !== undefined) return `até R$ ${max}`;
  return "preço";
}

/**
 * Ties the chip's aria-controls to the fieldset, so both must use it.
 */
export const PRICE_BOUNDS_ID = "motel-list-price-bounds";

/** The price chip: the range in force, opening and closing its two bounds. */
export function PriceChip({ open, onToggle }: { open: boolean; onToggle: () => void }) {
  const { price } = useListenable(useProvided(MotelListOptions));
  const active = price.min !== undefined || price.max !== undefined;
  return (
    <button
      type="button"
      className={styles.chip}
      aria-expanded={open}
      aria-controls={PRICE_BOUNDS_ID}
      data-active={active || undefined}
      onClick={onToggle}
    >
      {rangeText(price)}
      <ChevronDown size={16} aria-hidden="true" />
    </button>
  );
}

/** The two bounds of the price range, in whole reais. */
export function PriceBounds() {
  const options = useListenable(useProvided(MotelListOptions));
  const { price } = options;
  // The spread keeps the other bound while this one changes.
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
    <fieldset id={PRICE_BOUNDS_ID} className={styles.bounds} aria-label="Preço das suítes">
      {field("de R$", "min")}
      {field("até R$", "max")}
    </fieldset>
  );
}
