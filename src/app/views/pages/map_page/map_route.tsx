import { LazyPage, LazyRoute } from "../../components/lazy_route/lazy_route";
import "./map_route.css";

const mapPage = new LazyPage(
  () => import("./map_page").then((module) => module.MapPage),
  "Carregando o mapa",
  "map-route",
);

/** The route "/map": the map page, with Leaflet and its styles, loaded on demand. */
export function MapRoute() {
  return <LazyRoute page={mapPage} props={{}} />;
}
