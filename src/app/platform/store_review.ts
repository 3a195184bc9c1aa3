/** The app store's in-app review prompt. */
export interface StoreReview {
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its prompt; the store alone decides whether it does. */
  requestReview(): Promise<void>;
  /** Opens the app's own page in the platform's app store; false when it could not be opened. */
  openStorePage(): Promise<boolean>;
}

/** The app's page in the Android store, which the browser build takes as its own. */
export const PLAY_STORE_PAGE = "https://play.google.com/store/apps/details?id=br.com.sorvane.app";

type OpenWindow = (url: string, target: string, features: string) => unknown;

/** A browser has no review prompt; the store page opens in a new tab. */
export class WebStoreReview implements StoreReview {
  constructor(
    private readonly openWindow: OpenWindow = (url, target, features) => window.open(url, target, features),
  ) {}

  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {}

  async openStorePage(): Promise<boolean> {
    this.openWindow(PLAY_STORE_PAGE, "_blank", "noopener");
    return true;
  }
}
