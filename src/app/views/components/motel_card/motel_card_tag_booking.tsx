import { Zap } from "lucide-react";

/** Shown on cards in booking mode, where a tap opens the motel's booking page. */
export function MotelCardTagBooking() {
  return (
    <span className="motel-card-tag-booking">
      <Zap size={16} aria-hidden="true" />
      <span>RESERVAR PARA IR AGORA</span>
    </span>
  );
}
