import type { MotelModel } from "../../../models/motel/motel_model";
import { useProvided } from "../../../providers_registry";
import { AnalyticsService } from "../../../services/analytics_service";
import { Urls } from "../../../utils/urls";
import { AssetPicture } from "./asset_picture";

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
    <div className="motel-route-dialog">
      <h2 className="motel-route-dialog-title">Abrir com</h2>
      <div className="motel-route-dialog-choices">
        {choices.map(({ name, picture, open }) => (
          <button key={name} type="button" className="motel-route-dialog-choice" onClick={open}>
            <AssetPicture className="motel-route-dialog-picture" path={picture} width={48} height={48} />
            <span>{name}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
