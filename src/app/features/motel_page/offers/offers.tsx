import { useState } from "react";
import { useNavigator } from "@/app/navigation/navigator_view";
import { useProvided } from "@/app/providers_registry";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import { DiscountsController } from "@/app/shared/controllers/discounts/discounts_controller";
import { BookingService } from "@/app/shared/services/booking_service";
import { Urls } from "@/app/shared/utils/urls";
import { useListenable } from "@/app/shared/utils/use_listenable";
import { CarouselAnimated } from "../carousels/carousel_animated";
import type { DiscountsOfDay } from "../models/discounts_of_day";
import { useMotelPage } from "../motel_page_scope";
import { OfferItem, type OfferItemProps } from "./offer_item";
import { OfferItemLoading } from "./offer_item_loading";
import { OfferType, offerStyleFor } from "./offer_style";
import styles from "./offers.module.css";

/** The offers of `suiteId` whose `type` is `type`, in the order received; none while not loaded. */
function discountsByType(
  discountsBySuite: ReadonlyMap<number, readonly DiscountsOfDay[]>,
  suiteId: number,
  type: number,
): DiscountsOfDay[] {
  return (discountsBySuite.get(suiteId) ?? []).filter((offer) => offer.type === type);
}

/**
 * The upper part of the box: with more than one booking offer and as many own coupons, a turning
 * carousel whose page i pairs booking offer i with coupon i; otherwise one group, booking offers first.
 */
export function carousel(bookings: readonly DiscountsOfDay[], coupons: readonly DiscountsOfDay[]) {
  if (bookings.length > 1 && bookings.length === coupons.length)
    return { pages: bookings.map((booking, i) => [booking, coupons[i] as DiscountsOfDay]) };
  return { group: [...bookings, ...coupons] };
}

/** The offers of the chosen day for one suite, in the bordered box under its price table. */
export function Offers({ suiteId }: { suiteId: number }) {
  const scope = useMotelPage();
  const [motel] = useState(() => scope.currentMotel);
  const [calendar] = useState(() => scope.calendar);
  const booking = useProvided(BookingService);
  const [available] = useState(() => booking.available);
  // Made here at the latest, so the coupons already held show as held on the first look.
  useProvided(DiscountsController);
  useListenable(calendar);
  const ravico = scope.ravicoInstalled;
  useListenable(ravico);
  const navigator = useNavigator();
  const urls = useProvided(Urls);

  if (!calendar.discountsBySuite.has(suiteId)) {
    // A failed day says so instead of loading for ever; the price table above it offers the retry.
    return (
      <div className={styles.box}>
        {calendar.state === ControllerState.error ? (
          <p className={styles.unavailable}>Não foi possível carregar as ofertas do dia.</p>
        ) : (
          <OfferItemLoading />
        )}
      </div>
    );
  }
  const reserva = motel.reserva === true;
  const item = (offer: DiscountsOfDay): OfferItemProps | undefined => {
    const style = offerStyleFor(offer.type, reserva);
    if (!style) return undefined;
    if (offer.type !== OfferType.booking) {
      return {
        discountId: offer.discountId,
        title: offer.title,
        subtitle: offer.subTitle,
        site: offer.site,
        label: "Liberar cupom",
        style,
      };
    }
    const label = available ? "RESERVAR" : ravico.value ? "ABRIR O APP" : "BAIXAR O APP";
    const book = () => {
      if (available) void navigator.push("/webview", motel);
      else void urls.openRavico(motel);
    };
    return {
      discountId: offer.discountId,
      title: offer.title,
      subtitle: offer.subTitle,
      site: "ravico",
      label,
      style,
      link: book,
    };
  };
  const group = (offers: readonly DiscountsOfDay[]) => (
    <OfferGroup items={offers.flatMap((o) => item(o) ?? [])} />
  );
  const byType = (type: number) => discountsByType(calendar.discountsBySuite, suiteId, type);
  const upper = carousel(byType(OfferType.booking), byType(OfferType.ownCoupon));
  const partners = byType(OfferType.partnerCoupon);
  return (
    <section className={styles.box} aria-label="Ofertas do dia">
      {upper.pages ? (
        <div className={styles.carousel}>
          <CarouselAnimated interval={5000} duration={500}>
            {upper.pages.map((page) => (
              <div key={page.map((offer) => offer.discountId).join("-")}>{group(page)}</div>
            ))}
          </CarouselAnimated>
        </div>
      ) : (
        group(upper.group)
      )}
      {partners.length > 0 && (
        <>
          <hr className={styles.divider} />
          {group(partners)}
        </>
      )}
    </section>
  );
}

/** Offers one under the other; nothing at all when there are none. */
function OfferGroup({ items }: { items: readonly OfferItemProps[] }) {
  if (items.length === 0) return null;
  return (
    <ul className={styles.group}>
      {items.map((props) => (
        <li key={props.discountId}>
          <OfferItem {...props} />
        </li>
      ))}
    </ul>
  );
}
