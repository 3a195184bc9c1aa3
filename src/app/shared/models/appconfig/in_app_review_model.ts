import { JsonReader } from "@/app/shared/utils/json_reader";

/** When the store review may be asked for: counts reached within one run of the app. */
export class InAppReviewModel {
  constructor(
    /** Motel screens opened. */
    readonly minViews: number,
    /** Coupons released and motels saved as favourite. */
    readonly minActions: number,
  ) {}

  static fromMap(map: unknown): InAppReviewModel {
    const r = JsonReader.of(map, "$.inAppReview");
    return new InAppReviewModel(r.requiredInt("minViews"), r.requiredInt("minActions"));
  }
}
