import {
  Component,
  type ComponentType,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
  useState,
} from "react";
import type { StatusBarStyle } from "@/app/platform/status_bar/status_bar";
import { CircularBackButton } from "../circular_back_button";
import { ProgressCircular } from "../progress_circular/progress_circular";
import { SectionFailure } from "../section_failure/section_failure";
import { useStatusBar } from "../use_status_bar";
import styles from "./lazy_route.module.css";

/** How a page's waiting view looks and reads. */
export interface Waiting {
  /** What it says, for a screen reader. */
  readonly label: string;
  /** The status bar the page itself gives, from the first moment. */
  readonly statusBar: StatusBarStyle;
  /** Its own look (the map's land colour). */
  readonly className?: string;
}

interface WaitingProps extends Waiting {
  onRetry?: () => void;
}

/** Shown while the page's code arrives, and, with a retry, when it could not be fetched. */
function WaitingView({ label, statusBar, className, onRetry }: WaitingProps) {
  useStatusBar(statusBar);
  return (
    <div className={className === undefined ? styles.route : `${styles.route} ${className}`}>
      <CircularBackButton />
      {onRetry ? (
        <SectionFailure text="Não foi possível abrir esta tela." onRetry={onRetry} />
      ) : (
        <ProgressCircular label={label} />
      )}
    </div>
  );
}

interface FetchBoundaryProps {
  waiting: Waiting;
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
      <WaitingView
        {...this.props.waiting}
        onRetry={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      />
    );
  }
}

/**
 * A page that comes in its own chunk, fetched on the first visit (or by `prefetch`). The fetched page
 * is shared by every later visit, which then opens at once, without the waiting view.
 */
export class LazyPage<P extends object> {
  private page: LazyExoticComponent<ComponentType<P>>;
  /** The page itself once its code is here: drawn at once, without a turn through Suspense. */
  private arrived: ComponentType<P> | undefined;

  constructor(
    private readonly load: () => Promise<ComponentType<P>>,
    readonly waiting: Waiting,
  ) {
    this.page = this.lazyPage();
  }

  get current(): LazyExoticComponent<ComponentType<P>> {
    return this.page;
  }

  get loaded(): ComponentType<P> | undefined {
    return this.arrived;
  }

  /** A lazy page remembers its failed fetch; a retry needs a new one. */
  renew(): LazyExoticComponent<ComponentType<P>> {
    this.page = this.lazyPage();
    return this.page;
  }

  /** Fetches the page's code ahead of the first visit; a failure is left for that visit to show. */
  prefetch(): void {
    this.fetch().catch(() => {});
  }

  private fetch(): Promise<ComponentType<P>> {
    return this.load().then((page) => {
      this.arrived = page;
      return page;
    });
  }

  private lazyPage() {
    return lazy(() => this.fetch().then((page) => ({ default: page })));
  }
}

/** A route's page, or the waiting view while its code arrives (a retry when it could not be fetched). */
export function LazyRoute<P extends object>({ page, props }: { page: LazyPage<P>; props: P }) {
  const [Page, setPage] = useState(() => page.current);
  const waiting = page.waiting;
  const retry = () => {
    const renewed = page.renew();
    setPage(() => renewed);
  };
  const Loaded = page.loaded;
  if (Loaded !== undefined) return <Loaded {...props} />;
  return (
    <FetchBoundary waiting={waiting} onRetry={retry}>
      <Suspense fallback={<WaitingView {...waiting} />}>
        <Page {...props} />
      </Suspense>
    </FetchBoundary>
  );
}
