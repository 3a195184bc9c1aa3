/** The part of the browser's service-worker container used here. */
export interface ServiceWorkerHost {
  register(url: string, options: { scope: string }): Promise<unknown>;
}

/**
 * Installs the browser build's service worker, which keeps the app's files (and pictures) for the next
 * start without a network. A browser without one, or one that refuses, runs the app as before.
 */
export function registerServiceWorker(
  container: ServiceWorkerHost | undefined = navigator.serviceWorker,
  base = "/",
): void {
  void container?.register(`${base}sw.js`, { scope: base }).catch(() => {});
}
