import type { StoreReview } from "@/app/platform/store_review/store_review";

/** A store review prompt for tests: available when the test says so; counts the requests. */
export class FakeStoreReview implements StoreReview {
  requests = 0;
  storePageOpenings = 0;

  constructor(public available = true) {}

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests += 1;
  }

  async openStorePage(): Promise<boolean> {
    this.storePageOpenings += 1;
    return true;
  }
}
