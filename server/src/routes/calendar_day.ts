/** Prices are published this many days ahead; the app itself offers a week. */
export const MAX_DAYS_AHEAD = 30;

/** The day the catalogue's "today" is reckoned in. */
const CATALOGUE_TIME_ZONE = "America/Sao_Paulo";

const MS_PER_DAY = 86_400_000;

/** A day of the calendar: its number since 1970-01-01 and its weekday (0 Sunday … 6 Saturday). */
export interface CalendarDay {
  readonly epochDay: number;
  readonly weekday: number;
  /** As the replies write it: "2026-12-16T00:00:00". */
  readonly isoDate: string;
}

function calendarDay(year: number, month: number, day: number): CalendarDay | undefined {
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls over (31/02 becomes 03/03), so an impossible day does not come back unchanged.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    return undefined;
  return {
    epochDay: date.getTime() / MS_PER_DAY,
    weekday: date.getUTCDay(),
    isoDate: `${date.toISOString().slice(0, 10)}T00:00:00`,
  };
}

/** Made once: building a formatter costs far more than a calendar reply. */
const CATALOGUE_DATE = new Intl.DateTimeFormat("en-CA", {
  timeZone: CATALOGUE_TIME_ZONE,
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
});

const MS_PER_MINUTE = 60_000;

/** The last minute asked for and its day: time zones change days only at whole minutes. */
let lastMinute: { minute: number; epochDay: number } | undefined;

/** Today's number since 1970-01-01 in the catalogue's time zone. */
export function todayEpochDay(now: Date): number {
  const minute = Math.floor(now.getTime() / MS_PER_MINUTE);
  if (lastMinute?.minute === minute) return lastMinute.epochDay;
  const parts = CATALOGUE_DATE.formatToParts(now);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const epochDay = Date.UTC(part("year"), part("month") - 1, part("day")) / MS_PER_DAY;
  lastMinute = { minute, epochDay };
  return epochDay;
}

/**
 * The day of a "dd/MM/yyyy" text when it exists and prices are published for it: from yesterday (a
 * phone in Acre is two hours behind São Paulo) up to MAX_DAYS_AHEAD days after today.
 */
export function publishedDay(text: string, today: number): CalendarDay | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  const day = match && calendarDay(Number(match[3]), Number(match[2]), Number(match[1]));
  return day && day.epochDay >= today - 1 && day.epochDay <= today + MAX_DAYS_AHEAD ? day : undefined;
}

/** The day of a "yyyy-MM-dd" text (a date field's value) from today up to MAX_DAYS_AHEAD days ahead. */
export function bookableDay(text: string, today: number): CalendarDay | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const day = match && calendarDay(Number(match[1]), Number(match[2]), Number(match[3]));
  return day && day.epochDay >= today && day.epochDay <= today + MAX_DAYS_AHEAD ? day : undefined;
}

/** "yyyy-MM-dd" of a day number, as a date field takes it. */
export const isoDateOf = (epochDay: number) => new Date(epochDay * MS_PER_DAY).toISOString().slice(0, 10);
