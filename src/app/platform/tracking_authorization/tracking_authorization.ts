/** The system's prompt that asks the user whether the app may track them across other apps (iOS). */
export interface TrackingAuthorization {
  /** Shows the prompt where the system has one; true when tracking is allowed. */
  request(): Promise<boolean>;
}

/** A browser has no such prompt, and nothing is tracked. */
export class WebTrackingAuthorization implements TrackingAuthorization {
  async request(): Promise<boolean> {
    return false;
  }
}
