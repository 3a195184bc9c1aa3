import type { Rng } from "./prng";
import {
  BOOKING_SUBTITLES,
  BOOKING_TITLES,
  EVERY_DAY,
  OFFER_DAYS,
  OWN_COUPON_TITLES,
  PARTNER_TITLES,
  PARTNERS,
} from "./suite_texts";
import { type SeededMotel, type SuiteRow, suitesWithMotels } from "./suites";

/** The kinds of offer, as the app tells them apart. */
export const OfferType = { ownCoupon: 1, partnerCoupon: 2, booking: 3 } as const;

export type OfferType = (typeof OfferType)[keyof typeof OfferType];

export interface OfferRow {
  /** The coupon's identity ("DiscountId"). */
  readonly id: number;
  readonly suiteId: number;
  readonly pos: number;
  readonly type: OfferType;
  /** Bit d set: offered on weekday d (0 Sunday … 6 Saturday). */
  readonly weekdays: number;
  readonly title: string;
  readonly subtitle: string;
  /** Empty for booking offers: their site is the motel's booking page, which depends on the host. */
  readonly site: string;
}

type OfferDraft = Omit<OfferRow, "id" | "suiteId" | "pos">;

function coupon(rng: Rng, type: OfferType): OfferDraft {
  const [weekdays, subtitle] = rng.pick(OFFER_DAYS);
  const own = type === OfferType.ownCoupon;
  return {
    type,
    weekdays,
    title: rng.pick(own ? OWN_COUPON_TITLES : PARTNER_TITLES),
    subtitle,
    site: own ? "cupom digital do motel" : rng.pick(PARTNERS),
  };
}

const booking = (rng: Rng): OfferDraft => ({
  type: OfferType.booking,
  weekdays: EVERY_DAY,
  title: rng.pick(BOOKING_TITLES),
  subtitle: rng.pick(BOOKING_SUBTITLES),
  site: "",
});

/**
 * Booking offers only where the motel takes bookings, own coupons only where it offers digital
 * coupons. Two booking offers usually come with two own coupons, which the app turns into a carousel.
 */
function draftsFor(rng: Rng, motel: SeededMotel): OfferDraft[] {
  const bookings = motel.reserva === 1 ? rng.int(1, 2) : 0;
  const own = motel.cupomDigital === 1 ? (bookings === 2 && rng.chance(0.7) ? 2 : rng.int(0, 2)) : 0;
  const partners = rng.chance(0.25) ? 1 : 0;
  return [
    ...Array.from({ length: bookings }, () => booking(rng)),
    ...withDistinctTitles(
      Array.from({ length: own }, () => coupon(rng, OfferType.ownCoupon)),
      OWN_COUPON_TITLES,
    ),
    ...Array.from({ length: partners }, () => coupon(rng, OfferType.partnerCoupon)),
  ];
}

/**
 * The coupons of one suite, each with a title of its own: a title drawn twice gives way to the next
 * free one in `titles`, so no suite offers the same coupon twice (and the draws stay as they were).
 */
function withDistinctTitles(drafts: OfferDraft[], titles: readonly string[]): OfferDraft[] {
  const taken = new Set<string>();
  return drafts.map((draft) => {
    const start = titles.indexOf(draft.title);
    const inTurn = titles.map((_, i) => titles[(start + i) % titles.length] as string);
    const title = inTurn.find((candidate) => !taken.has(candidate)) ?? draft.title;
    taken.add(title);
    return { ...draft, title };
  });
}

/** The offers of `suites`, numbered from `firstId`. */
export function buildOffers(
  rng: Rng,
  motels: readonly SeededMotel[],
  suites: readonly SuiteRow[],
  firstId = 1,
): OfferRow[] {
  const offers: OfferRow[] = [];
  for (const [motel, suite] of suitesWithMotels(motels, suites)) {
    draftsFor(rng, motel).forEach((draft, pos) => {
      offers.push({ ...draft, id: firstId + offers.length, suiteId: suite.id, pos });
    });
  }
  return offers;
}
