import { LazyPage, LazyRoute } from "@/app/shared/components/lazy_route/lazy_route";
import { StatusBarStyles } from "@/app/shared/components/use_status_bar";
import type { MotelModel } from "@/app/shared/models/motel/motel_model";

export const webviewPage = new LazyPage(() => import("./webview_page").then((module) => module.WebviewPage), {
  label: "Carregando a página",
  statusBar: StatusBarStyles.transparentOnRed,
});

/** The route "/webview": the booking web view, loaded on demand (the list prefetches it when idle). */
export function WebviewRoute({ motel }: { motel: MotelModel }) {
  return <LazyRoute page={webviewPage} props={{ motel }} />;
}
