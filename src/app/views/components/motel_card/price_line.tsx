import { PriceFormatter } from "../../../utils/price_formatter";

/** "Suítes entre R$ 50,00 e R$ 120,00", the prices in bold green. */
export function PriceLine({ minValue, maxValue }: { minValue: number; maxValue: number }) {
  return (
    <span className="price-line">
      Suítes entre R$ <strong className="price-line-price">{PriceFormatter.amount(minValue)}</strong> e R${" "}
      <strong className="price-line-price">{PriceFormatter.amount(maxValue)}</strong>
    </span>
  );
}
