import type { BrowserHistory } from "@/app/navigation/history_sync";
import type { AppLifecycle } from "@/app/platform/app_lifecycle/app_lifecycle";

/** The next local midnight after `now`. */
const nextMidnight = (now: Date) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);

/**
 * The app's life cycle as the app's code sees it: the system back, returns to the foreground, and
 * the change of day.
 */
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

  /**
   * Calls `listener` whenever the phone's day may have moved on: on each return to the foreground,
   * and at each local midnight by `clock` while the app runs (a sleeping phone's timer fires late,
   * when it wakes). Gives the function that stops it.
   */
  onDayMaybeChanged(listener: () => void, clock: () => Date = () => new Date()): () => void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      const now = clock();
      // A timer that fires a little early still sees the old day: the listener finds nothing to do,
      // and the next one waits the rest.
      timer = setTimeout(() => {
        listener();
        schedule();
      }, nextMidnight(now).getTime() - now.getTime());
    };
    schedule();
    const stopResumed = this.onResumed(listener);
    return () => {
      clearTimeout(timer);
      stopResumed();
    };
  }
}
