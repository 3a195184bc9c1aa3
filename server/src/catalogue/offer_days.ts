/** Weekday names as the coupons' conditions say them, Sunday first (bit 0 of an offer's weekdays). */
const WEEKDAYS = [
  { name: "domingo", every: "aos domingos" },
  { name: "segunda", every: "às segundas" },
  { name: "terça", every: "às terças" },
  { name: "quarta", every: "às quartas" },
  { name: "quinta", every: "às quintas" },
  { name: "sexta", every: "às sextas" },
  { name: "sábado", every: "aos sábados" },
] as const;

const EVERY_DAY = 0b1111111;

/**
 * The days of an offer as the phrase that follows "Válido": "todos os dias"; a run of three days or
 * more as "de segunda a sexta"; one day as "às quartas"; other days as a list ("sexta e sábado").
 * Undefined for an offer of no day.
 */
export function offerDaysText(weekdays: number): string | undefined {
  if ((weekdays & EVERY_DAY) === EVERY_DAY) return "todos os dias";
  const days = WEEKDAYS.flatMap((weekday, day) => ((weekdays >> day) & 1 ? [{ ...weekday, day }] : []));
  const [first] = days;
  const last = days.at(-1);
  if (!first || !last) return undefined;
  if (days.length === 1) return first.every;
  if (days.length >= 3 && last.day - first.day === days.length - 1) return `de ${first.name} a ${last.name}`;
  const names = days.map((day) => day.name);
  return `${names.slice(0, -1).join(", ")} e ${last.name}`;
}

/** "na Suíte Luxo" for a suite whose name says it is one, else "na suíte Alfa". */
export function inSuiteText(suiteName: string): string {
  return /^su[ií]te\b/i.test(suiteName) ? `na ${suiteName}` : `na suíte ${suiteName}`;
}
