import { useState } from "react";
import { useNavigator } from "@/app/navigation/navigator_view";
import { useProvided } from "@/app/providers_registry";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import { DiscountsController } from "@/app/shared/controllers/discounts/discounts_controller";
import type { MotelModel } from "@/app/shared/models/motel/motel_model";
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
  // Made here at the latest, so the coupons already held show as held on the first look.
  useProvided(DiscountsController);
  useListenable(calendar);
  const itemOf = useOfferItem(motel);

  if (!calendar.discountsBySuite.has(suiteId))
    return <OffersPending failed={calendar.state === ControllerState.error} />;
  const group = (offers: readonly DiscountsOfDay[]) => (
    <OfferGroup items={offers.flatMap((o) => itemOf(o) ?? [])} />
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

/** The box while the day's offers are not there: loading, or a failed day that says so instead. */
function OffersPending({ failed }: { failed: boolean }) {
  // The price table above it offers the retry.
  return (
    <div className={styles.box}>
      {failed ? (
        <p className={styles.unavailable}>Não foi possível carregar as ofertas do dia.</p>
      ) : (
        <OfferItemLoading />
      )}
    </div>
  );
}

/**
 * How one offer of `motel` shows, or undefined for a type it does not show: a coupon to release, or
 * the booking offer, which leads to the booking page when booking is available here and otherwise to
 * the motel in the sibling app (or its store link).
 */
function useOfferItem(motel: MotelModel): (offer: DiscountsOfDay) => OfferItemProps | undefined {
  const scope = useMotelPage();
  const booking = useProvided(BookingService);
  const [available] = useState(() => booking.available);
  const ravico = scope.ravicoInstalled;
  useListenable(ravico);
  const navigator = useNavigator();
  const urls = useProvided(Urls);
  const reserva = motel.reserva === true;
  return (offer) => {
    const style = offerStyleFor(offer.type, reserva);
    if (!style) return undefined;
    const common = { discountId: offer.discountId, title: offer.title, subtitle: offer.subTitle, style };
    if (offer.type !== OfferType.booking) return { ...common, site: offer.site, label: "Liberar cupom" };
    const label = available ? "RESERVAR" : ravico.value ? "ABRIR O APP" : "BAIXAR O APP";
    const book = () => {
      if (available) void navigator.push("/webview", motel);
      else void urls.openRavico(motel);
    };
    return { ...common, site: "ravico", label, link: book };
  };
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
