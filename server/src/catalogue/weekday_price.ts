/**
 * A period's price on the weekday bound as `$weekday` (0 Sunday … 6 Saturday): the day's column of
 * `period`, null when the period is not offered that day.
 */
export const PRICE_ON_WEEKDAY = `CASE $weekday WHEN 0 THEN price_sun WHEN 1 THEN price_mon WHEN 2 THEN price_tue
  WHEN 3 THEN price_wed WHEN 4 THEN price_thu WHEN 5 THEN price_fri WHEN 6 THEN price_sat END`;
