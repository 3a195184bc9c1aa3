/** The colours of one offer row. */
export class OfferStyle {
  constructor(
    readonly buttonColor: string,
    readonly buttonBorderColor: string,
    readonly buttonTextColor: string,
    readonly buttonFontWeight: "bold" | "normal",
    readonly titleColor: string,
    readonly subtitleColor: string,
  ) {}

  private static of(color: string): OfferStyle {
    return new OfferStyle(color, color, "#ffffff", "bold", color, color);
  }

  // The theme's green, dark enough for the small bold title and the white text on the button.
  static readonly ownCoupon = OfferStyle.of("var(--color-green)");
  static readonly partnerCoupon = OfferStyle.of("#6F32A3");
  static readonly ravicoBooking = OfferStyle.of("#EC0233");
  static readonly neutral = new OfferStyle("#ffffff", "#616161", "#616161", "normal", "#616161", "#616161");
}

/** The offer kinds by `type`. */
export const OfferType = { ownCoupon: 1, partnerCoupon: 2, booking: 3 } as const;

/**
 * The style of an offer of `type`: coupons turn neutral at a motel that takes bookings, so the
 * booking offer stands out; the booking offer keeps its own colours. Undefined for an unknown kind.
 */
export function offerStyleFor(type: number, reserva: boolean): OfferStyle | undefined {
  switch (type) {
    case OfferType.ownCoupon:
      return reserva ? OfferStyle.neutral : OfferStyle.ownCoupon;
    case OfferType.partnerCoupon:
      return reserva ? OfferStyle.neutral : OfferStyle.partnerCoupon;
    case OfferType.booking:
      return OfferStyle.ravicoBooking;
    default:
      return undefined;
  }
}
