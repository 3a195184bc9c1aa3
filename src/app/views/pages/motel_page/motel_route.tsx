import type { MotelModel } from "../../../models/motel/motel_model";
import { LazyPage, LazyRoute } from "../../components/lazy_route/lazy_route";
import { StatusBarStyles } from "../../components/use_status_bar";

export const motelPage = new LazyPage(() => import("./motel_page").then((module) => module.MotelPage), {
  label: "Carregando o motel",
  statusBar: StatusBarStyles.translucentDark,
});

/** The route "/motel": the motel page, loaded on demand (the list prefetches it when idle). */
export function MotelRoute({ motel }: { motel: MotelModel }) {
  return <LazyRoute page={motelPage} props={{ motel }} />;
}
