const weekday = new Intl.DateTimeFormat("pt-BR", { weekday: "long" });

/** The local calendar day of `date` as "dd/MM/yyyy". */
export function formatDay(date: Date): string {
  const day = String(date.getDate()).padStart(2, "0");
  const month = String(date.getMonth() + 1).padStart(2, "0");
  const year = String(date.getFullYear()).padStart(4, "0");
  return `${day}/${month}/${year}`;
}

/** "hoje" unless `day` lies after `now`; then its weekday name, such as "sábado". */
export function dayOfWeek(day: Date, now: Date): string {
  return day.getTime() > now.getTime() ? weekday.format(day) : "hoje";
}
