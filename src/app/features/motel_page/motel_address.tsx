/*
 * Puts two buttons side by side, one for the route and one for copying. The address line is
 * computed once and then displayed, spoken in the label and copied, so the three cannot differ.
 * The route dialog gets the whole motel instead of that text.
 */
import { Copy, MapPin } from "lucide-react";
import { useNavigator } from "@/app/navigation/navigator_view";
import { useProvided } from "@/app/providers_registry";
import { useFloatingNotice } from "@/app/shared/components/floating_notice";
import type { MotelModel } from "@/app/shared/models/motel/motel_model";
import { MotelLinks } from "@/app/shared/utils/motel_links";
import { addressLine } from "./address_line";
import styles from "./motel_address.module.css";
import { openRouteDialog } from "./route_dialog";

/** The motel's address: a tap opens the route choice; the button beside it copies the address. */
export function MotelAddress({ motel }: { motel: MotelModel }) {
  const navigator = useNavigator();
  const links = useProvided(MotelLinks);
  const notice = useFloatingNotice();
  const address = addressLine(motel);
  const copy = async () => {
    // The answer of `links.copy` picks the message, so the notice waits until the attempt has
    // settled and can report a refusal as well as a success.
    notice?.show((await links.copy(address)) ? "Endereço copiado" : "Não foi possível copiar o endereço");
  };
  return (
    <div className={styles.row}>
      <button
        type="button"
        className={styles.address}
        aria-label={`Endereço: ${address}. Abrir com Maps ou Waze`}
        onClick={() => openRouteDialog(navigator, motel)}
      >
        <MapPin size={16} aria-hidden="true" className={styles.pin} />
        <span>{address}</span>
      </button>
      <button type="button" className={styles.copy} aria-label="Copiar endereço" onClick={() => void copy()}>
        <Copy size={18} aria-hidden="true" />
      </button>
    </div>
  );
}
