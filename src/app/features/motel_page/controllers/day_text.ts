const weekday = new Intl.DateTimeFormat("pt-BR", { weekday: "long" });

/** The local calendar day of `date` as "dd/MM/yyyy". */
export function formatDay(date: Date): string {
  const day = String(date.getDate()).padStart(2, "0");
  const month = String(date.getMonth() + 1).padStart(2, "0");
  const year = String(date.getFullYear()).padStart(4, "0");
  return `${day}/${month}/${year}`;
}

/** "hoje" for the local day of `now`; any other day by its weekday name, such as "sábado". */
export function dayOfWeek(day: Date, now: Date): string {
  return formatDay(day) === formatDay(now) ? "hoje" : weekday.format(day);
}

const localMidnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/** Whether the local day of `day` is over at `now`. */
export function isPastDay(day: Date, now: Date): boolean {
  return localMidnight(day) < localMidnight(now);
}
