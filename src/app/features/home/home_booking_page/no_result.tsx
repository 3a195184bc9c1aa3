/*
 * Draws the booking home's page for an empty list and offers one way out of it: the button calls
 * bookingPreference(false) on the shared motels controller and does not wait for the result.
 * HomeBookingPage passes emptyReplacesHeader to the list view, so the booking header has to be
 * drawn here too.
 */
import { ChevronRight } from "lucide-react";
import { useProvided } from "@/app/providers_registry";
import { MotelsController } from "@/app/shared/controllers/motels/motels_controller";
import { BookingHeader } from "./booking_header";
import styles from "./no_result.module.css";

/** The booking home's view of an empty list: the header, an apology and the way to every motel nearby. */
export function NoResult() {
  const motels = useProvided(MotelsController);
  return (
    <div className={styles.view}>
      <BookingHeader />
      <p className={styles.text}>
        <span className={styles.title}>Desculpe =(</span>
        {"\n\n"}
        Infelizmente ainda não temos motéis disponíveis para reserva na sua região.
        {"\n\n"}
        Você pode escolher outra região ou consultar preços e períodos na aba "consultar".
      </p>
      <div className={styles.action}>
        <button type="button" className={styles.button} onClick={() => void motels.bookingPreference(false)}>
          <span>consultar motéis perto de mim</span>
          <ChevronRight size={24} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
