/*
 * Draws one motel as a single large button whose tap opens one of two routes with the motel handed
 * along. The shared list controller's booking mode decides the route, the tag beside the name and
 * whether the coupon tag may show, so the three change together. Numbers missing from the model
 * are read as 0, and a 0 leaves out the part it belongs to.
 */
import { ChevronRight, Heart, Tag } from "lucide-react";
import { useNavigator } from "@/app/navigation/navigator_view";
import { useProvided } from "@/app/providers_registry";
import { MotelsController } from "@/app/shared/controllers/motels/motels_controller";
import type { MotelModel } from "@/app/shared/models/motel/motel_model";
import { BookingService } from "@/app/shared/services/booking_service";
import { useListenable } from "@/app/shared/utils/use_listenable";
import styles from "./motel_card.module.css";
import { MotelCardDistance } from "./motel_card_distance";
import { MotelCardTag } from "./motel_card_tag";
import { MotelCardTagBooking } from "./motel_card_tag_booking";
import { MotelPhoto } from "./motel_photo";
import { PriceLine } from "./price_line";

/**
 * CSS variables work here because MotelCardTag puts the string into an inline `color`, which its
 * text and icon both take.
 */
const brandRed = "var(--color-brand)";
const couponBlue = "var(--color-blue)";

/**
 * One motel of a list: photo with its tags, name, distance or booking tag, place and price range.
 * `eager` for the first cards of a screen, whose photos load at once and first.
 */
export function MotelCard({ motel, eager = false }: { motel: MotelModel; eager?: boolean }) {
  const navigator = useNavigator();
  const motels = useListenable(useProvided(MotelsController));
  // Called only to listen: the returned service is not read, but the card is drawn again when it
  // notifies.
  useListenable(useProvided(BookingService));
  const bookingMode = motels.bookingMode;
  // 0 shows no tag, 1 reads "favorito", 2 and more "favoritos".
  const favorites = motel.favorites ?? 0;
  // Missing and 0 are alike here: neither gets a distance badge.
  const distance = motel.distance ?? 0;
  // Both ends must be above 0 for the price line: 80 with no maximum shows none.
  const minValue = motel.minValue ?? 0;
  const maxValue = motel.maxValue ?? 0;

  // Named by its content, photo last, so the name starts with the motel's; the photo is drawn first.
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => void navigator.push(bookingMode ? "/webview" : "/motel", motel)}
    >
      <span className={styles.details}>
        <span className={styles.title}>
          <span className={styles.name}>{motel.motelName ?? ""}</span>
          {bookingMode ? (
            <MotelCardTagBooking />
          ) : (
            distance !== 0 && <MotelCardDistance distance={distance} />
          )}
        </span>
        <span className={styles.place}>{`${motel.district ?? ""} - ${motel.city ?? ""}`}</span>
        {minValue > 0 && maxValue > 0 && (
          <span className={styles.prices}>
            <PriceLine minValue={minValue} maxValue={maxValue} />
            <ChevronRight className={styles.chevron} size={24} aria-hidden="true" />
          </span>
        )}
      </span>
      <span className={styles.photo}>
        <MotelPhoto url={motel.photo ?? ""} eager={eager} />
        <span className={styles.tags}>
          {favorites >= 1 && (
            <MotelCardTag
              icon={Heart}
              color={brandRed}
              text={String(favorites)}
              hint={favorites === 1 ? "favorito" : "favoritos"}
            />
          )}
          {!bookingMode && motel.cupomDigital === true && (
            <MotelCardTag icon={Tag} color={couponBlue} text="CUPOM DIGITAL" />
          )}
        </span>
      </span>
    </button>
  );
}
