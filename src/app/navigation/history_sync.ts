import type { Navigator } from "./navigator";

/** The part of the browser's session history the navigator drives. */
export interface BrowserHistory {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  go(delta: number): void;
}

/** Where the browser reports moves through the history (`window`). */
export interface PopStateSource {
  addEventListener(type: "popstate", listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: "popstate", listener: (event: PopStateEvent) => void): void;
}

const DEPTH_KEY = "sorvaneDepth";

function depthOf(state: unknown): number {
  if (typeof state !== "object" || state === null || !(DEPTH_KEY in state)) return 0;
  const depth = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === "number" && Number.isSafeInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * Keeps one history entry per route above the bottom one, plus one guard entry for the bottom route,
 * so that every browser back (and the Android back button, which walks the web view's history) is a
 * back action of the navigator: the top route may refuse it, and a refused back puts its entry back.
 * A back on the bottom route leaves the app unless that route refuses.
 *
 * Our entries carry their depth; the entry the app was opened on has depth 0.
 */
export class HistorySync {
  /** Depth of the history entry the browser is on, as far as we know. */
  private depth: number;
  /** A `go` we asked for whose popstate has not arrived yet; nothing is pushed meanwhile. */
  private traversing = false;
  /** A back action is being decided (the top route's willPop may take a while). */
  private handlingBack = false;

  constructor(
    private readonly navigator: Navigator,
    private readonly history: BrowserHistory,
    private readonly source: PopStateSource,
    /** How the app is left from its first screen where the system has a way of its own (a phone). */
    private readonly exitApp?: () => Promise<void>,
  ) {
    this.depth = depthOf(history.state);
  }

  attach(): () => void {
    this.navigator.addListener(this.onRoutes);
    this.source.addEventListener("popstate", this.onPopState);
    this.sync();
    return () => {
      this.navigator.removeListener(this.onRoutes);
      this.source.removeEventListener("popstate", this.onPopState);
    };
  }

  /** The depth the route stack asks for: the guard plus one entry per route above the bottom one. */
  private get wanted(): number {
    return this.navigator.entries.length;
  }

  private readonly onRoutes = () => {
    if (!this.handlingBack) this.sync();
  };

  private readonly onPopState = (event: PopStateEvent) => {
    const previous = this.depth;
    this.depth = depthOf(event.state);
    if (this.traversing) {
      this.traversing = false;
      this.sync();
      return;
    }
    if (this.depth < previous) void this.back();
    else this.sync();
  };

  private async back(): Promise<void> {
    this.handlingBack = true;
    try {
      if (this.navigator.canPop) {
        await this.navigator.maybePop();
      } else {
        const willPop = this.navigator.top.willPop;
        if (!willPop || (await willPop())) {
          this.leave();
          return;
        }
      }
    } finally {
      this.handlingBack = false;
    }
    this.sync();
  }

  /**
   * Leaves the app, as a back on the bottom screen does: a phone closes it; a browser goes on back past
   * the app's first entry. When there is nothing before it the browser stays, and the guard comes back
   * with the next route change.
   */
  private leave(): void {
    if (this.exitApp) {
      void this.exitApp();
      this.sync();
      return;
    }
    this.history.go(-1 - this.depth);
  }

  private sync(): void {
    if (this.traversing) return;
    const wanted = this.wanted;
    if (this.depth > wanted) {
      this.traversing = true;
      this.history.go(wanted - this.depth);
      return;
    }
    while (this.depth < wanted) {
      this.depth += 1;
      this.history.pushState({ [DEPTH_KEY]: this.depth }, "");
    }
  }
}
