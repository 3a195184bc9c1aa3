/** Whether the device has a network at all, as its system tells; a service that does not answer is another matter. */
export interface NetworkStatus {
  readonly online: boolean;
  /** Each change, with the new value. Gives the function that stops it. */
  onChange(listener: (online: boolean) => void): () => void;
}

/** The part of `window` that tells whether the device is connected. */
export interface ConnectionSource {
  readonly navigator: { readonly onLine: boolean };
  addEventListener(type: "online" | "offline", listener: () => void): void;
  removeEventListener(type: "online" | "offline", listener: () => void): void;
}

/**
 * The browser's word for it, which the phones' web views keep too (the system's connection state):
 * `navigator.onLine` and its "online" and "offline" events.
 */
export class BrowserNetworkStatus implements NetworkStatus {
  constructor(private readonly source: ConnectionSource = window) {}

  get online(): boolean {
    return this.source.navigator.onLine;
  }

  onChange(listener: (online: boolean) => void): () => void {
    const online = () => listener(true);
    const offline = () => listener(false);
    this.source.addEventListener("online", online);
    this.source.addEventListener("offline", offline);
    return () => {
      this.source.removeEventListener("online", online);
      this.source.removeEventListener("offline", offline);
    };
  }
}
