/** The app store's in-app review prompt. */
export interface StoreReview {
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its prompt; the store alone decides whether it does. */
  requestReview(): Promise<void>;
}

/** A browser has no app store behind it. */
export class WebStoreReview implements StoreReview {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {}
}
