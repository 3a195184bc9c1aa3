const amount = new Intl.NumberFormat("pt-BR", { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** An amount in reais as Brazilians write it, without the symbol: 1234.5 → "1.234,50". */
export const formatAmount = (value: number) => amount.format(value);

export const formatReais = (value: number) => `R$ ${formatAmount(value)}`;

/** Rounded to whole centavos. */
export const toCents = (value: number) => Math.round(value * 100) / 100;
