import type { Navigator } from "@/app/navigation/navigator";
import { useNavigator, useRoute } from "@/app/navigation/navigator_view";
import { useProvided } from "@/app/providers_registry";
import type { MotelModel } from "@/app/shared/models/motel/motel_model";
import { AnalyticsService } from "@/app/shared/services/analytics_service";
import { Urls } from "@/app/shared/utils/urls";
import { AssetPicture } from "./asset_picture";
import styles from "./route_dialog.module.css";

/** Opens the route choice for the motel (from the "Rota" button and from the address). */
export function openRouteDialog(navigator: Navigator, motel: MotelModel): void {
  void navigator.show("route", () => <RouteDialog motel={motel} />, { kind: "dialog", label: "Abrir com" });
}

/**
 * "Abrir com": a route to the motel by Google Maps or Waze. A choice leaves it open (the user may come
 * back to try the other); "Cancelar", a tap outside or the back action close it.
 */
export function RouteDialog({ motel }: { motel: MotelModel }) {
  const navigator = useNavigator();
  const { entry } = useRoute();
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
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => navigator.remove(entry)}>
          Cancelar
        </button>
      </div>
    </div>
  );
}
