import { Zap } from "lucide-react";
import styles from "./motel_card_tag_booking.module.css";

/** Shown on cards in booking mode, where a tap opens the motel's booking page. */
export function MotelCardTagBooking() {
  return (
    <span className={styles.tag}>
      <Zap size={16} aria-hidden="true" />
      <span>RESERVAR PARA IR AGORA</span>
    </span>
  );
}
