import { LazyPage, LazyRoute } from "@/app/shared/components/lazy_route/lazy_route";
import { StatusBarStyles } from "@/app/shared/components/use_status_bar";
import styles from "./map_route.module.css";

const mapPage = new LazyPage(() => import("./map_page").then((module) => module.MapPage), {
  label: "Carregando o mapa",
  statusBar: StatusBarStyles.translucentDark,
  className: styles.route,
});

/** The route "/map": the map page, with Leaflet and its styles, loaded on demand. */
export function MapRoute() {
  return <LazyRoute page={mapPage} props={{}} />;
}
