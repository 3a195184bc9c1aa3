import type { MotelModel } from "../../../models/motel/motel_model";
import { LazyPage, LazyRoute } from "../../components/lazy_route/lazy_route";

export const webviewPage = new LazyPage(
  () => import("./webview_page").then((module) => module.WebviewPage),
  "Carregando a página",
);

/** The route "/webview": the booking web view, loaded on demand (the list prefetches it when idle). */
export function WebviewRoute({ motel }: { motel: MotelModel }) {
  return <LazyRoute page={webviewPage} props={{ motel }} />;
}
