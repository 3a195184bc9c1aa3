import { motelPage } from "./features/motel_page/motel_route";
import { webviewPage } from "./features/webview/webview_route";

/** Fetches the code of the pages a motel card opens, so the first tap opens one at once. */
export function prefetchCardRoutes(): void {
  motelPage.prefetch();
  webviewPage.prefetch();
}
