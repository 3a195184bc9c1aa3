import type { PreferenceLocationService } from "./preference_location_service";
import type { UserLocationService } from "./user_location_service";

/** Where returns to the foreground are heard. */
export interface ResumeSource {
  onResumed(listener: () => void): () => void;
}

/**
 * Keeps "minha localização" where the user is: each return to the foreground (and each explicit
 * `follow`, as a pull on the list) takes a new device position, when one can be had without asking,
 * and makes it the place once it is more than a few hundred metres from the kept one, so the list is
 * loaded for it. (At start the preference does the same before the first list.)
 */
export class DevicePositionFollower {
  private following: Promise<boolean> = Promise.resolve(false);
  private readonly stop: () => void;

  constructor(
    private readonly preference: Pick<PreferenceLocationService, "isDevicePosition" | "followDevicePosition">,
    private readonly location: Pick<UserLocationService, "refreshWithoutPrompt" | "coordinates">,
    resumes: ResumeSource,
  ) {
    this.stop = resumes.onResumed(() => void this.follow());
  }

  /**
   * One look for a new position, after the one under way (one position at a time). True when the
   * place moved (its list is then loading). Never rejects.
   */
  follow(): Promise<boolean> {
    this.following = this.following.then(() => this.look());
    return this.following;
  }

  dispose(): void {
    this.stop();
  }

  private async look(): Promise<boolean> {
    if (!this.preference.isDevicePosition) return false;
    if (!(await this.location.refreshWithoutPrompt())) return false;
    // The place may have changed while the position was looked for (a region chosen meanwhile).
    return this.preference.followDevicePosition(this.location.coordinates).catch(() => false);
  }
}
