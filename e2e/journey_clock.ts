import { inject } from "vitest";

/**
 * The instant a journey run starts at, shared by the reference server and every phone, so what a
 * journey sees (prices, offers, "hoje") does not depend on the day or hour the suite runs.
 * `JOURNEY_NOW` picks another instant (any ISO 8601 date-time with its offset); the default is a
 * Friday afternoon in São Paulo. Time then runs on at the real pace from that instant.
 */
export const DEFAULT_JOURNEY_NOW = "2026-12-18T15:30:00-03:00";

export function pinnedInstant(setting = process.env.JOURNEY_NOW): Date {
  const text = setting?.trim() || DEFAULT_JOURNEY_NOW;
  // A bare date or a time without an offset would be read in the runner's own time zone.
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/.test(text)) {
    throw new Error(
      `JOURNEY_NOW must be an ISO date-time with its offset, e.g. ${DEFAULT_JOURNEY_NOW}: ${text}`,
    );
  }
  const instant = new Date(text);
  if (Number.isNaN(instant.getTime())) throw new Error(`JOURNEY_NOW is not a date: ${text}`);
  return instant;
}

/** How far the journeys' clock is from the runner's, for a run pinned at `instant`. */
export function clockOffsetFor(instant: Date): number {
  return instant.getTime() - Date.now();
}

/** The journeys' "now": the pinned instant plus the time the run has taken so far. */
export function journeyNow(): Date {
  return new Date(Date.now() + inject("clockOffsetMs"));
}

/** The journeys' day in São Paulo as the app's forms write it ("yyyy-MM-dd"), `ahead` days on. */
export function journeyDay(ahead = 0): string {
  const day = new Date(journeyNow().getTime() + ahead * 86_400_000);
  return new Intl.DateTimeFormat("en-CA", { timeZone: "America/Sao_Paulo" }).format(day);
}
