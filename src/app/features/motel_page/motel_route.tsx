import { LazyPage, LazyRoute } from "@/app/shared/components/lazy_route/lazy_route";
import { StatusBarStyles } from "@/app/shared/components/use_status_bar";
import type { MotelModel } from "@/app/shared/models/motel/motel_model";

export const motelPage = new LazyPage(() => import("./motel_page").then((module) => module.MotelPage), {
  label: "Carregando o motel",
  statusBar: StatusBarStyles.translucentDark,
});

/** The route "/motel": the motel page, loaded on demand (the list prefetches it when idle). */
export function MotelRoute({ motel }: { motel: MotelModel }) {
  return <LazyRoute page={motelPage} props={{ motel }} />;
}
