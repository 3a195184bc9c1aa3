/** Addresses the system opens the app with: the one that started it, and later ones while it runs. */
export interface IncomingLinks {
  /** The address the app was started with, the first time it is asked; undefined after that or without one. */
  takeLaunchLink(): Promise<string | undefined>;
  /** Each address the app is asked to open while it runs. Gives the function that stops it. */
  onLink(listener: (address: string) => void): () => void;
}

/**
 * A browser tab: the page's address is the link it was opened with. Once taken, the address bar goes
 * back to the app's start, so a reload starts at the home rather than opening the link again. A link
 * followed later loads the page anew, so nothing arrives while it runs.
 */
export class WebIncomingLinks implements IncomingLinks {
  private taken = false;

  constructor(
    private readonly location: Pick<Location, "href"> = window.location,
    private readonly history: Pick<History, "state" | "replaceState"> = window.history,
  ) {}

  async takeLaunchLink(): Promise<string | undefined> {
    if (this.taken) return undefined;
    this.taken = true;
    const address = this.location.href;
    if (new URL(address).pathname === "/") return undefined;
    this.history.replaceState(this.history.state, "", "/");
    return address;
  }

  onLink(): () => void {
    return () => {};
  }
}
