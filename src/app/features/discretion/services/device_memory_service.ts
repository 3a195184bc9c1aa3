/** One thing the app remembers on the device, and how to forget it. */
export type Eraser = () => Promise<void>;

/**
 * What the app remembers on this device about where its user looked and went (the place, the
 * searches, the coupons kept for offline use), forgotten in one go.
 */
export class DeviceMemoryService {
  constructor(private readonly erasers: readonly Eraser[]) {}

  /** Forgets everything it can; rejects when something stayed, after trying all the rest. */
  async forget(): Promise<void> {
    const outcomes = await Promise.allSettled(this.erasers.map((erase) => erase()));
    if (outcomes.some((outcome) => outcome.status === "rejected")) {
      throw new Error("some of what the device keeps could not be erased");
    }
  }
}
