import type { AppLifecycle } from "../platform/app_lifecycle";

/** The app's moves to the foreground, as a shared object for the screens that refresh on them. */
export class AppLifecycleService {
  constructor(private readonly lifecycle: AppLifecycle) {}

  /** Calls `listener` each time the app comes back to the foreground; gives the function that stops it. */
  onResume(listener: () => void): () => void {
    return this.lifecycle.onActiveChange((active) => {
      if (active) listener();
    });
  }
}
