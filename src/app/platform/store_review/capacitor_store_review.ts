import type { InAppReviewPlugin } from "@capacitor-community/in-app-review";
import type { Launcher } from "../launcher/launcher";
import type { StoreReview } from "./store_review";

/** Where the app's page in its store is opened, on a system that has an address for it. */
export interface StorePage {
  readonly launcher: Pick<Launcher, "open">;
  readonly address: string;
}

/**
 * The store's own review prompt. Both stores always take the request and decide alone whether to
 * show anything, so the prompt counts as available; a request the store refuses is no failure of ours.
 * The app's store page opens by its address where there is one; elsewhere the rating is asked for
 * through the prompt itself.
 */
export class CapacitorStoreReview implements StoreReview {
  constructor(
    private readonly plugin: Pick<InAppReviewPlugin, "requestReview">,
    private readonly storePage?: StorePage,
  ) {}

  async openStorePage(): Promise<boolean> {
    if (this.storePage) return this.storePage.launcher.open(this.storePage.address);
    await this.requestReview();
    return true;
  }

  async isAvailable(): Promise<boolean> {
    return true;
  }

  async requestReview(): Promise<void> {
    await this.plugin.requestReview().catch(() => {});
  }
}
