import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from "react";
import { CircularBackButton } from "../../components/circular_back_button";
import { ProgressCircular } from "../../components/progress_circular/progress_circular";
import { StatusBarStyles, useStatusBar } from "../../components/use_status_bar";
import styles from "./map_route.module.css";

type LazyPage = ComponentType<Record<string, never>>;

/** The map and its styles come with the page itself, fetched the first time the map opens. */
function lazyMapPage(): LazyPage {
  return lazy(() => import("./map_page").then((module) => ({ default: module.MapPage })));
}

/** Shared by every visit, so that once fetched the page opens at once, without the waiting view. */
let mapPage = lazyMapPage();

/** Shown while the map's code arrives, and, with a retry, when it could not be fetched. */
function MapRouteWaiting({ onRetry }: { onRetry?: () => void }) {
  useStatusBar(StatusBarStyles.translucentDark);
  return (
    <div className={styles.route}>
      <CircularBackButton />
      {onRetry ? (
        <button type="button" className={styles.retry} onClick={onRetry}>
          Recarregar
        </button>
      ) : (
        <ProgressCircular label="Carregando o mapa" />
      )}
    </div>
  );
}

interface FetchBoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** A page that failed to arrive (no network) offers another try instead of taking the app down. */
class FetchBoundary extends Component<FetchBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <MapRouteWaiting
        onRetry={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      />
    );
  }
}

/** The route "/map": the map page, loaded on demand. */
export function MapRoute() {
  const [MapPage, setMapPage] = useState<LazyPage>(() => mapPage);
  const retry = () => {
    // A lazy page remembers its failed fetch; a retry needs a new one.
    mapPage = lazyMapPage();
    setMapPage(() => mapPage);
  };
  return (
    <FetchBoundary onRetry={retry}>
      <Suspense fallback={<MapRouteWaiting />}>
        <MapPage />
      </Suspense>
    </FetchBoundary>
  );
}
