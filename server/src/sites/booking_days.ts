import { type DayRange, MAX_DAYS_AHEAD, MS_PER_MINUTE, todayEpochDay } from "../catalogue/calendar_day";
import { stateTimeZone } from "../catalogue/state_time_zone";

/**
 * How long after a motel's midnight the day that just ended is still booked: a form shown before
 * midnight may be sent after it, and the night it books began on that day.
 */
export const LATE_FORM_MINUTES = 30;

/** The days a motel takes bookings for, and its today, as numbers since 1970-01-01. */
export interface BookingDays extends DayRange {
  readonly today: number;
}

/**
 * The days a motel of state `uf` takes a booking for at `now`, reckoned in its own time zone: from
 * today (from yesterday in the first LATE_FORM_MINUTES after midnight) up to MAX_DAYS_AHEAD days ahead.
 */
export function bookingDays(now: Date, uf: string): BookingDays {
  const zone = stateTimeZone(uf);
  const today = todayEpochDay(now, zone);
  const late = new Date(now.getTime() - LATE_FORM_MINUTES * MS_PER_MINUTE);
  return { first: todayEpochDay(late, zone), today, last: today + MAX_DAYS_AHEAD };
}
