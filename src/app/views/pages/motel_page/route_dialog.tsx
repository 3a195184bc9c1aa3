import type { MotelModel } from "../../../models/motel/motel_model";
import { useProvided } from "../../../providers_registry";
import { AnalyticsService } from "../../../services/analytics_service";
import { Urls } from "../../../utils/urls";
import { AssetPicture } from "./asset_picture";
import styles from "./route_dialog.module.css";

/** "Abrir com": a route to the motel by Google Maps or Waze. Stays open until dismissed. */
export function RouteDialog({ motel }: { motel: MotelModel }) {
  const analytics = useProvided(AnalyticsService);
  const urls = useProvided(Urls);
  const choices = [
    {
      name: "Maps",
      picture: "assets/images/maps.svg",
      open: () => {
        analytics.event("maps", motel.motelId);
        void urls.openMaps(motel);
      },
    },
    {
      name: "Waze",
      picture: "assets/images/waze.svg",
      open: () => {
        analytics.event("waze", motel.motelId);
        void urls.openWaze(motel);
      },
    },
  ];
  return (
    <div className={styles.dialog}>
      <h2 className={styles.title}>Abrir com</h2>
      <div className={styles.choices}>
        {choices.map(({ name, picture, open }) => (
          <button key={name} type="button" className={styles.choice} onClick={open}>
            <AssetPicture className={styles.picture} path={picture} width={48} height={48} />
            <span>{name}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
