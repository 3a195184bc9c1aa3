import { useEffect, useState } from "react";
import { AppGuard } from "./features/discretion/app_lock/app_guard";
import { type BrowserHistory, HistorySync, type PopStateSource } from "./navigation/history_sync";
import { IncomingMotelLinks } from "./navigation/incoming_motel_links";
import { Navigator } from "./navigation/navigator";
import { NavigatorView } from "./navigation/navigator_view";
import { ScreenViewObserver } from "./navigation/screen_view_observer";
import { type ProvidersRegistry, ProvidersScope } from "./providers_registry";
import { RouteGenerator } from "./route_generator";
import { FloatingNoticeScope } from "./shared/components/floating_notice";
import { AnalyticsService } from "./shared/services/analytics_service";
import { AppLifecycleObservers } from "./shared/utils/app_lifecycle_observers";
import { FailureReporter } from "./shared/utils/report_failure";

/** The browser history the navigator keeps in step with; null leaves the history alone (tests). */
export interface HistoryBinding {
  history: BrowserHistory;
  source: PopStateSource;
}

export interface AppWidgetProps {
  providers: ProvidersRegistry;
  history?: HistoryBinding | null;
  /** The app's navigator; made here unless a test drives its own. */
  navigator?: Navigator;
}

const browserHistory = (): HistoryBinding => ({ history: window.history, source: window });

/** The navigator from "/" over the route table; a route it cannot open goes to the crash reporter. */
export function appNavigator(providers: ProvidersRegistry): Navigator {
  const failures = providers.get(FailureReporter);
  return new Navigator(RouteGenerator.generate, "/", (name) =>
    failures.report({ what: `route not opened: ${name}` }),
  );
}

/**
 * The root: the shared objects, the navigator with the route table, the screen-view observer, and the
 * motel links the app is opened with.
 */
export function AppWidget({ providers, history = browserHistory(), navigator: given }: AppWidgetProps) {
  const [navigator] = useState(() => given ?? appNavigator(providers));
  const [observer] = useState(() => {
    const analytics = providers.get(AnalyticsService);
    return new ScreenViewObserver(navigator, (name) => analytics.screenView(name));
  });
  const [lifecycle] = useState(() => providers.get(AppLifecycleObservers));
  const [links] = useState(() => providers.get(IncomingMotelLinks));
  const [binding] = useState(history);
  const [sync] = useState(
    () => binding && new HistorySync(navigator, binding.history, binding.source, lifecycle.exitApp),
  );

  useEffect(() => {
    document.title = "Sorvane";
    document.documentElement.lang = "pt-BR";
  }, []);
  useEffect(() => observer.attach(), [observer]);
  useEffect(() => sync?.attach(), [sync]);
  useEffect(() => links.follow(navigator), [links, navigator]);
  useEffect(() => (binding ? lifecycle.routeBackTo(binding.history) : undefined), [lifecycle, binding]);

  return (
    <ProvidersScope registry={providers}>
      <main className="app-column" aria-label="Sorvane" lang="pt-BR">
        <AppGuard>
          <FloatingNoticeScope>
            <NavigatorView navigator={navigator} />
          </FloatingNoticeScope>
        </AppGuard>
      </main>
    </ProvidersScope>
  );
}
