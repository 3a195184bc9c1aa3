import { PriceFormatter } from "@/app/shared/utils/price_formatter";
import styles from "./price_line.module.css";

/** "Suítes entre R$ 50,00 e R$ 120,00", the prices in bold green. */
export function PriceLine({ minValue, maxValue }: { minValue: number; maxValue: number }) {
  return (
    <span className={styles.line}>
      Suítes entre R$ <strong className={styles.price}>{PriceFormatter.amount(minValue)}</strong> e R${" "}
      <strong className={styles.price}>{PriceFormatter.amount(maxValue)}</strong>
    </span>
  );
}
