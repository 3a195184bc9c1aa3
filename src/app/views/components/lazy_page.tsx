import {
  Component,
  type ComponentType,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
  useState,
} from "react";

/** Shown while a screen's code arrives; with `onRetry`, after it could not be fetched. */
export type WaitingView = ComponentType<{ onRetry?: () => void }>;

interface FetchBoundaryProps {
  waiting: WaitingView;
  onRetry: () => void;
  children: ReactNode;
}

/** A screen that failed to arrive (no network) offers another try instead of taking the app down. */
class FetchBoundary extends Component<FetchBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const Waiting = this.props.waiting;
    return (
      <Waiting
        onRetry={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      />
    );
  }
}

/**
 * A screen whose code is fetched the first time it opens. The fetched code is shared by every later
 * opening, which then shows the screen at once; a failed fetch is forgotten by `refetch`.
 */
export class LazyScreen<P extends object> {
  private current: LazyExoticComponent<ComponentType<P>>;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {
    this.current = this.fetch();
  }

  get component(): LazyExoticComponent<ComponentType<P>> {
    return this.current;
  }

  refetch(): LazyExoticComponent<ComponentType<P>> {
    this.current = this.fetch();
    return this.current;
  }

  private fetch(): LazyExoticComponent<ComponentType<P>> {
    return lazy(async () => ({ default: await this.load() }));
  }
}

export interface LazyViewProps<P extends object> {
  screen: LazyScreen<P>;
  props: P;
  waiting: WaitingView;
}

/** Draws `screen` with `props`, `waiting` while its code arrives and, with a retry, when it could not. */
export function LazyView<P extends object>({ screen, props, waiting: Waiting }: LazyViewProps<P>) {
  const [Page, setPage] = useState(() => screen.component);
  // A lazy screen remembers its failed fetch; a retry needs a new one.
  const retry = () => setPage(() => screen.refetch());
  return (
    <FetchBoundary waiting={Waiting} onRetry={retry}>
      <Suspense fallback={<Waiting />}>
        <Page {...props} />
      </Suspense>
    </FetchBoundary>
  );
}
