/*
 * Decodes the configuration file; a missing or malformed `inAppReview` throws, so a configuration
 * without thresholds is never built.
 */
import { JsonReader } from "@/app/shared/utils/json_reader";
import { InAppReviewModel } from "./in_app_review_model";

/** The remote configuration file. */
export class AppConfigResponseModel {
  constructor(readonly inAppReview: InAppReviewModel) {}

  static fromMap(map: unknown): AppConfigResponseModel {
    return new AppConfigResponseModel(
      InAppReviewModel.fromMap(JsonReader.of(map).requiredObject("inAppReview")),
    );
  }
}
