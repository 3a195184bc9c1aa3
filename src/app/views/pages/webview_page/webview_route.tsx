import type { MotelModel } from "../../../models/motel/motel_model";
import { LazyPage, LazyRoute } from "../../components/lazy_route/lazy_route";
import { StatusBarStyles } from "../../components/use_status_bar";

export const webviewPage = new LazyPage(() => import("./webview_page").then((module) => module.WebviewPage), {
  label: "Carregando a página",
  statusBar: StatusBarStyles.transparentOnRed,
});

/** The route "/webview": the booking web view, loaded on demand (the list prefetches it when idle). */
export function WebviewRoute({ motel }: { motel: MotelModel }) {
  return <LazyRoute page={webviewPage} props={{ motel }} />;
}
