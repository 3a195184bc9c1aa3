/** Prices are published this many days ahead; the app itself offers a week. */
export const MAX_DAYS_AHEAD = 30;

/** The day the catalogue's "today" is reckoned in. */
export const CATALOGUE_TIME_ZONE = "America/Sao_Paulo";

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

export const MS_PER_MINUTE = 60_000;

/** A time zone's formatter and the last minute asked of it with its day. */
interface ZoneDays {
  readonly format: Intl.DateTimeFormat;
  lastMinute?: { minute: number; epochDay: number };
}

/** Made once per zone: building a formatter costs far more than a calendar reply. */
const zoneDays = new Map<string, ZoneDays>();

function daysOf(timeZone: string): ZoneDays {
  let zone = zoneDays.get(timeZone);
  if (zone === undefined) {
    const options = { timeZone, year: "numeric", month: "2-digit", day: "2-digit" } as const;
    zone = { format: new Intl.DateTimeFormat("en-CA", options) };
    zoneDays.set(timeZone, zone);
  }
  return zone;
}

/**
 * Today's number since 1970-01-01 in `timeZone` (the catalogue's unless told). The day of the last
 * minute asked is kept: time zones change days only at whole minutes.
 */
export function todayEpochDay(now: Date, timeZone: string = CATALOGUE_TIME_ZONE): number {
  const zone = daysOf(timeZone);
  const minute = Math.floor(now.getTime() / MS_PER_MINUTE);
  if (zone.lastMinute?.minute === minute) return zone.lastMinute.epochDay;
  const parts = zone.format.formatToParts(now);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const epochDay = Date.UTC(part("year"), part("month") - 1, part("day")) / MS_PER_DAY;
  zone.lastMinute = { minute, epochDay };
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

/** A run of days, as numbers since 1970-01-01, both ends included. */
export interface DayRange {
  readonly first: number;
  readonly last: number;
}

/** The day of a "yyyy-MM-dd" text (a date field's value) when it lies in `range`. */
export function bookableDay(text: string, range: DayRange): CalendarDay | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const day = match && calendarDay(Number(match[1]), Number(match[2]), Number(match[3]));
  return day && day.epochDay >= range.first && day.epochDay <= range.last ? day : undefined;
}

/** "yyyy-MM-dd" of a day number, as a date field takes it. */
export const isoDateOf = (epochDay: number) => new Date(epochDay * MS_PER_DAY).toISOString().slice(0, 10);
