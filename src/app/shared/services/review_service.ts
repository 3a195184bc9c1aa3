import { type KeyValueStore, textToBool } from "@/app/platform/key_value_store/key_value_store";
import type { StoreReview } from "@/app/platform/store_review/store_review";
import type { InAppReviewModel } from "../models/appconfig/in_app_review_model";
import type { Listenable } from "../utils/change_notifier";
import type { FailureSink } from "./stored_record";

const RATED_KEY = "Rated";

/** Where the thresholds come from (the remote configuration), and news of their change. */
export interface ReviewSettings extends Listenable {
  readonly inAppReview: InAppReviewModel | undefined;
}

/**
 * Asks the store's review prompt once per device, when this run has seen enough motel screens and
 * user actions for the thresholds of the remote configuration, taken again on each of its changes
 * (its owner hands over the first ones). The counters start at 0 every run.
 *
 * Each call gives the promise of its condition test; callers leave it running in the background.
 */
export class ReviewService {
  private thresholds: InAppReviewModel | undefined;
  private views = 0;
  private actions = 0;
  /** A request is under way or done in this run: two tests passing together must not ask twice. */
  private asked = false;
  private readonly configChanged = () => void this.applyConfig();

  constructor(
    private readonly store: KeyValueStore,
    private readonly review: StoreReview,
    private readonly settings: ReviewSettings,
    private readonly report: FailureSink = () => {},
  ) {
    settings.addListener(this.configChanged);
  }

  /** Takes the thresholds the remote configuration holds now. */
  applyConfig(): Promise<void> {
    return this.setConfig(this.settings.inAppReview);
  }

  setConfig(thresholds: InAppReviewModel | undefined): Promise<void> {
    this.thresholds = thresholds;
    return this._checkCondition();
  }

  /** A motel screen was opened. */
  addView(): Promise<void> {
    this.views += 1;
    return this._checkCondition();
  }

  /** The app's page in the platform's app store, where the user rates it; false when it could not open. */
  openStorePage(): Promise<boolean> {
    return this.review.openStorePage();
  }

  /** A coupon was released or a motel saved as favourite. */
  addAction(): Promise<void> {
    this.actions += 1;
    return this._checkCondition();
  }

  private async _checkCondition(): Promise<void> {
    const thresholds = this.thresholds;
    if (!thresholds || this.asked) return;
    if (await this.rated()) return;
    if (this.views < thresholds.minViews || this.actions < thresholds.minActions) return;
    if (!(await this.review.isAvailable())) return;
    if (this.asked) return;
    this.asked = true;
    try {
      await this.review.requestReview();
    } catch (error) {
      // Not asked after all: a later test may try again.
      this.asked = false;
      throw error;
    }
    await this.store.setBool(RATED_KEY, true);
  }

  /** Whether the prompt was shown on this device; a stored value that is no boolean counts as not. */
  private async rated(): Promise<boolean> {
    const text = await this.store.getString(RATED_KEY);
    const rated = textToBool(text);
    if (text !== undefined && rated === undefined) {
      this.report({ what: `stored record ${RATED_KEY}`, decodePath: "$: expected a boolean" });
    }
    return rated === true;
  }

  dispose(): void {
    this.settings.removeListener(this.configChanged);
  }
}
