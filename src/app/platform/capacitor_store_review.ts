import type { InAppReviewPlugin } from "@capacitor-community/in-app-review";
import type { StoreReview } from "./store_review";

/**
 * The store's own review prompt. Both stores always take the request and decide alone whether to
 * show anything, so the prompt counts as available; a request the store refuses is no failure of ours.
 */
export class CapacitorStoreReview implements StoreReview {
  constructor(private readonly plugin: Pick<InAppReviewPlugin, "requestReview">) {}

  async isAvailable(): Promise<boolean> {
    return true;
  }

  async requestReview(): Promise<void> {
    await this.plugin.requestReview().catch(() => {});
  }
}
