/** What the app hears from the system about itself: the back action and moves to and from the foreground. */
export interface AppLifecycle {
  /**
   * Takes over the system's back action (the Android back button); the listener decides what it does.
   * Gives the function that hands it back. Where the system has no back action of its own, nothing
   * is ever heard.
   */
  onBackButton(listener: () => void): () => void;
  /** Each move of the app to the foreground (true) or away from it (false). Gives the function that stops it. */
  onActiveChange(listener: (active: boolean) => void): () => void;
  /**
   * Leaves the app, as a back on its first screen does on a phone. Absent in a browser, where that back
   * goes on to the page before the app.
   */
  readonly exitApp?: () => Promise<void>;
}

/** The part of `document` that tells whether the page is seen. */
export interface VisibilitySource {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: "visibilitychange", listener: () => void): void;
  removeEventListener(type: "visibilitychange", listener: () => void): void;
}

/** The part of `window` that tells when the page is put away whole (closed, or kept for going back). */
export interface PageShowSource {
  addEventListener(type: "pagehide" | "pageshow", listener: () => void): void;
  removeEventListener(type: "pagehide" | "pageshow", listener: () => void): void;
}

/**
 * A browser tab: its back action is the browser's own (the navigator follows the history), and it is
 * in the foreground while the page is visible. A page put away whole ("pagehide", which some
 * browsers send without a change of visibility) is away too, until it is shown again.
 */
export class WebAppLifecycle implements AppLifecycle {
  constructor(
    private readonly document: VisibilitySource = window.document,
    private readonly page: PageShowSource = window,
  ) {}

  onBackButton(): () => void {
    return () => {};
  }

  onActiveChange(listener: (active: boolean) => void): () => void {
    const changed = () => listener(this.document.visibilityState === "visible");
    const hidden = () => listener(false);
    this.document.addEventListener("visibilitychange", changed);
    this.page.addEventListener("pagehide", hidden);
    this.page.addEventListener("pageshow", changed);
    return () => {
      this.document.removeEventListener("visibilitychange", changed);
      this.page.removeEventListener("pagehide", hidden);
      this.page.removeEventListener("pageshow", changed);
    };
  }
}
