import { Copy, MapPin } from "lucide-react";
import type { MotelModel } from "../../../models/motel/motel_model";
import { useNavigator } from "../../../navigation/navigator_view";
import { useProvided } from "../../../providers_registry";
import { MotelLinks } from "../../../utils/motel_links";
import { useFloatingNotice } from "../../components/floating_notice";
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
