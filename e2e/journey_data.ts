import { inject } from "vitest";
import { journeyNow } from "./journey_clock";

/** What the journeys ask the reference API for, to pick the data a step needs on the run's day. */
async function post<T>(path: string, body: unknown): Promise<T> {
  const reply = await fetch(`${inject("baseUrl")}/api${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
  return (await reply.json()) as T;
}

interface Listed {
  MotelId: number;
  MotelName: string;
  CupomDigital?: boolean;
}

interface DayOffers {
  Suites: { DiscountsOfDay: { Type: number }[] }[];
}

/** Coupons a user releases (the third kind of offer books instead). */
const COUPON_TYPES = new Set([1, 2]);

/** The motel's day as the price calendar takes it ("dd/MM/yyyy"), on the journeys' clock. */
function calendarDay(): string {
  return new Intl.DateTimeFormat("pt-BR", { timeZone: "America/Sao_Paulo" }).format(journeyNow());
}

/**
 * A motel of the home list at `where` (the 50 nearest, no booking) whose name is in no other listed
 * motel's, and whose coupons of the day are all in one suite, so "its offers box" is one box.
 */
export async function motelWithCouponsInOneSuite(where: {
  latitude: number;
  longitude: number;
}): Promise<{ motelId: number; name: string }> {
  const { Motels } = await post<{ Motels: Listed[] }>("/Motel/GetNearMotelsV3/", {
    ...where,
    withBooking: false,
    pageSize: 50,
  });
  // Cards are found by the name they show, so no other card may show it as part of its own.
  const unique = (name: string) => Motels.filter((other) => other.MotelName.includes(name)).length === 1;
  const day = calendarDay();
  for (const motel of Motels) {
    if (!motel.CupomDigital || !unique(motel.MotelName)) continue;
    const { Suites } = await post<DayOffers>("/Motel/GetCalendarMotelByDayV2/", {
      motelId: motel.MotelId,
      day,
    });
    const withCoupons = Suites.filter((suite) => suite.DiscountsOfDay.some((o) => COUPON_TYPES.has(o.Type)));
    if (withCoupons.length === 1) return { motelId: motel.MotelId, name: motel.MotelName };
  }
  throw new Error(
    `no motel near ${where.latitude},${where.longitude} has coupons in exactly one suite on ${day}`,
  );
}
