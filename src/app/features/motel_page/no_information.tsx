import { useProvided } from "@/app/providers_registry";
import { Urls } from "@/app/shared/utils/urls";
import { AssetPicture } from "./asset_picture";
import { useCurrentMotel } from "./motel_page_scope";
import styles from "./no_information.module.css";

const TEXT = [
  "\u{1F632}",
  "Não acredito!",
  "",
  "Você encontrou um motel que não temos informações completas.",
  "",
  "Neste caso, sugerimos que você ligue na recepção do motel para mais informações.",
].join("\n");

/** A motel without suites: call the reception, or find it on the map. */
export function NoInformation() {
  // The complete record once in: the one the page was opened with may lack the address.
  const motel = useCurrentMotel();
  const urls = useProvided(Urls);
  return (
    <div className={styles.section}>
      <p className={styles.text}>{TEXT}</p>
      <div className={styles.map}>
        <AssetPicture className={styles.picture} path="assets/images/map.jpg" />
        <button type="button" className={styles.button} onClick={() => void urls.openMaps(motel)}>
          ver mapa
        </button>
      </div>
    </div>
  );
}
