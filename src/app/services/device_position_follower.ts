import type { PreferenceLocationService } from "./preference_location_service";
import type { UserLocationService } from "./user_location_service";

/** Where returns to the foreground are heard. */
export interface ResumeSource {
  onResumed(listener: () => void): () => void;
}

/**
 * Keeps "minha localização" where the user is: each return to the foreground (and each explicit
 * `follow`) takes a new device position, when one can be had without asking, and makes it the place
 * once it is more than a few hundred metres from the kept one, so the list is loaded for it.
 * (At start the preference does the same before the first list.)
 */
export class DevicePositionFollower {
  private following: Promise<void> = Promise.resolve();
  private readonly stop: () => void;

  constructor(
    private readonly preference: Pick<PreferenceLocationService, "isDevicePosition" | "followDevicePosition">,
    private readonly location: Pick<UserLocationService, "refreshWithoutPrompt" | "coordinates">,
    resumes: ResumeSource,
  ) {
    this.stop = resumes.onResumed(() => void this.follow());
  }

  /** One look for a new position, after the one under way (one position at a time). Never rejects. */
  follow(): Promise<void> {
    this.following = this.following.then(() => this.look());
    return this.following;
  }

  dispose(): void {
    this.stop();
  }

  private async look(): Promise<void> {
    if (!this.preference.isDevicePosition) return;
    if (!(await this.location.refreshWithoutPrompt())) return;
    // The place may have changed while the position was looked for (a region chosen meanwhile).
    await this.preference.followDevicePosition(this.location.coordinates).catch(() => false);
  }
}
