import { CircularBackButton } from "../../components/circular_back_button";
import { LazyScreen, LazyView } from "../../components/lazy_page";
import { StatusBarStyles, useStatusBar } from "../../components/use_status_bar";
import "./map_route.css";

/** Shown while the map's code arrives, and, with a retry, when it could not be fetched. */
function MapRouteWaiting({ onRetry }: { onRetry?: () => void }) {
  useStatusBar(StatusBarStyles.translucentDark);
  return (
    <div className="map-route">
      <CircularBackButton />
      {onRetry ? (
        <button type="button" className="map-route-retry" onClick={onRetry}>
          Recarregar
        </button>
      ) : (
        <div className="progress-circular" role="progressbar" aria-label="Carregando o mapa" />
      )}
    </div>
  );
}

/** The map and its styles come with the page itself, fetched the first time the map opens. */
const mapPage = new LazyScreen(() => import("./map_page").then((module) => module.MapPage));

/** The route "/map": the map page, loaded on demand. */
export function MapRoute() {
  return <LazyView screen={mapPage} props={{}} waiting={MapRouteWaiting} />;
}
