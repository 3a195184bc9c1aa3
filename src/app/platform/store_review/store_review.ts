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

/** The app's page in Apple's store, opened on its sheet for writing a review. */
export function appStorePage(appStoreId: string): string {
  return `https://apps.apple.com/app/id${encodeURIComponent(appStoreId)}?action=write-review`;
}

/**
 * The app's page in the system's store: the Android one always, Apple's once the build knows the
 * app's id there; undefined leaves the rating to the review prompt.
 */
export function storePageAddress(
  system: "android" | "ios",
  appStoreId: string | undefined,
): string | undefined {
  if (system === "android") return PLAY_STORE_PAGE;
  return appStoreId === undefined ? undefined : appStorePage(appStoreId);
}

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
