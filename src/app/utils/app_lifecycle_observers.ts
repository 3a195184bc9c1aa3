import type { BrowserHistory } from "../navigation/history_sync";
import type { AppLifecycle } from "../platform/app_lifecycle";

/** The app's life cycle as the app's code sees it: the system back and returns to the foreground. */
export class AppLifecycleObservers {
  constructor(private readonly lifecycle: AppLifecycle) {}

  /** How a back on the first screen leaves the app, where the system has a way of its own. */
  get exitApp(): (() => Promise<void>) | undefined {
    return this.lifecycle.exitApp;
  }

  /**
   * Makes the system back button a step back through `history`, which the navigator follows (the top
   * route may refuse it), as the browser's back is. Gives the function that stops it.
   */
  routeBackTo(history: Pick<BrowserHistory, "go">): () => void {
    return this.lifecycle.onBackButton(() => history.go(-1));
  }

  /** Calls `listener` each time the app returns to the foreground. Gives the function that stops it. */
  onResumed(listener: () => void): () => void {
    return this.lifecycle.onActiveChange((active) => {
      if (active) listener();
    });
  }
}
