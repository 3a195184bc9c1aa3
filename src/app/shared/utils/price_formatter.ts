const currency = new Intl.NumberFormat("pt-BR", { style: "currency", currency: "BRL" });
const plain = new Intl.NumberFormat("pt-BR", {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: false,
});

/** Money texts of the `pt_BR` locale. */
export const PriceFormatter = {
  /** "R$", a non-breaking space, thousands with "." and two decimals after ",": R$ 1.500,00. */
  format(value: number): string {
    return currency.format(value);
  },

  /** The bare "0.00" number pattern: two decimals after ",", no thousands separator: 1500,00. */
  amount(value: number): string {
    return plain.format(value);
  },
};
