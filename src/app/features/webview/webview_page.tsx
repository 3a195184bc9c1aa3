import { ArrowLeft } from "lucide-react";
import { useCallback, useContext, useEffect, useRef, useState } from "react";
import { Config } from "@/app/config";
import { useNavigator, useRoute, useWillPop } from "@/app/navigation/navigator_view";
import { BrowserWebView } from "@/app/platform/web_view/browser_web_view";
import {
  WebViewAdapter,
  type WebViewHandle,
  type WebViewPermissionDecision,
} from "@/app/platform/web_view/web_view";
import { useProvided } from "@/app/providers_registry";
import { ProgressCircular } from "@/app/shared/components/progress_circular/progress_circular";
import { StatusBarStyles, useStatusBar } from "@/app/shared/components/use_status_bar";
import type { MotelModel } from "@/app/shared/models/motel/motel_model";
import { UserLocationService } from "@/app/shared/services/user_location_service";
import { Visual } from "@/app/shared/utils/visual";
import { bookingPages } from "./booking_pages";
import styles from "./webview_page.module.css";

/** The web view handle once it exists; back actions wait for it. */
function webViewReady(): { promise: Promise<WebViewHandle>; resolve: (handle: WebViewHandle) => void } {
  let resolve: (handle: WebViewHandle) => void = () => {};
  const promise = new Promise<WebViewHandle>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/** The booking of one motel on the sibling app's site, inside the app. */
export function WebviewPage({ motel }: { motel: MotelModel }) {
  const WebView = useContext(WebViewAdapter) ?? BrowserWebView;
  const navigator = useNavigator();
  const { entry } = useRoute();
  const userLocation = useProvided(UserLocationService);
  const settings = useProvided(Config);
  const [pages] = useState(() => bookingPages(settings.ravicoSiteUrl));
  const [startUrl] = useState(() => pages.startPage(motel.reservaRavicoUrl));
  const [loading, setLoading] = useState(true);
  useStatusBar(StatusBarStyles.transparentOnRed);

  // Holding the location permission before the booking page asks for the position spares the user
  // a second prompt from the page.
  useEffect(() => {
    void userLocation.requestLocation({ requestPermission: true }).catch(() => {});
  }, [userLocation]);

  const { view, finished } = useBackInBooking();
  const decide: WebViewPermissionDecision = useCallback((request) => pages.grant(request), [pages]);

  return (
    <div className={styles.page}>
      <div className={styles.frame}>
        <WebView
          initialUrl={startUrl}
          title="Reserva do motel"
          onCreated={view.resolve}
          onProgress={(percent) => {
            if (percent > 90) setLoading(false);
          }}
          onVisited={(url) => {
            if (pages.endsFlow(url)) finished.current = true;
          }}
          onPermissionRequest={decide}
          onClosed={() => navigator.remove(entry)}
          onWentBack={() => {
            if (finished.current) navigator.remove(entry);
          }}
        />
      </div>
      {loading && <LoadingCover />}
      <button
        type="button"
        className={styles.back}
        aria-label="Voltar"
        onClick={() => void navigator.maybePop()}
      >
        <ArrowLeft size={24} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * Back walks the booking's own history while it has one; at its first page, or once the booking has
 * ended (`finished`), back leaves the screen.
 */
function useBackInBooking() {
  const finished = useRef(false);
  const [view] = useState(webViewReady);
  const willPop = useCallback(async () => {
    if (finished.current) return true;
    const handle = await view.promise;
    if (!(await handle.canGoBack())) return true;
    await handle.goBack();
    return false;
  }, [view]);
  useWillPop(willPop);
  return { view, finished };
}

/** Over the web view until its first page has mostly loaded. */
function LoadingCover() {
  return (
    <div className={styles.cover} role="status" aria-label="Carregando a reserva">
      <img className={styles.logo} src={Visual.asset("assets/images/ravico.svg")} alt="Ravico" />
      <ProgressCircular color="#f3082d" />
    </div>
  );
}
