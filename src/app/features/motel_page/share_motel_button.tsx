import { Share2 } from "lucide-react";
import { useProvided } from "@/app/providers_registry";
import { useFloatingNotice } from "@/app/shared/components/floating_notice";
import { MotelLinks } from "@/app/shared/utils/motel_links";
import { useCurrentMotel } from "./motel_page_scope";
import styles from "./share_motel_button.module.css";

/**
 * The round share button over the photos: the system's share sheet with the link to this motel's
 * page, or, where there is none, the link copied and said so.
 */
export function ShareMotelButton() {
  const motel = useCurrentMotel();
  const links = useProvided(MotelLinks);
  const notice = useFloatingNotice();
  const share = async () => {
    const outcome = await links.share(motel);
    if (outcome === "copied") notice?.show("Link do motel copiado");
    if (outcome === "failed") notice?.show("Não foi possível compartilhar");
  };
  return (
    <button type="button" className={styles.button} aria-label="Compartilhar" onClick={() => void share()}>
      <Share2 size={26} aria-hidden="true" />
    </button>
  );
}
