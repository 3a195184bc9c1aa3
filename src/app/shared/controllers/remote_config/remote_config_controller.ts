/*
 * Fetches the configuration through the repository and keeps only its review thresholds, telling
 * listeners of progress through the inherited state.
 */
import type { InAppReviewModel } from "@/app/shared/models/appconfig/in_app_review_model";
import type { AppRepository } from "@/app/shared/repositories/app_repository";
import { ControllerState, ControllerStateMixin } from "../controller_state_mixin";

/** The remote configuration, read once at start. */
export class RemoteConfigController extends ControllerStateMixin {
  private _inAppReview: InAppReviewModel | undefined;

  constructor(private readonly repository: Pick<AppRepository, "config">) {
    super();
  }

  /** The review thresholds; absent until the file has been read. */
  get inAppReview(): InAppReviewModel | undefined {
    return this._inAppReview;
  }

  async load(): Promise<void> {
    this.state = ControllerState.loading;
    try {
      const config = await this.repository.config();
      // Stored before the state changes, so a listener that reacts to `success` already finds the
      // thresholds. A later load that fails leaves the earlier ones in place.
      this._inAppReview = config.inAppReview;
      this.state = ControllerState.success;
    } catch (error) {
      this.fail(error);
    }
  }
}
