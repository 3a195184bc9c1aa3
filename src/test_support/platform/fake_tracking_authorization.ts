import type { TrackingAuthorization } from "@/app/platform/tracking_authorization/tracking_authorization";

/** A tracking prompt for tests: answers as the test says; counts the prompts. */
export class FakeTrackingAuthorization implements TrackingAuthorization {
  requests = 0;

  constructor(public answer: () => Promise<boolean> = async () => true) {}

  request(): Promise<boolean> {
    this.requests += 1;
    return this.answer();
  }
}
