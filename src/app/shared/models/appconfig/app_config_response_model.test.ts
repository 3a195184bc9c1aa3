/*
 * Checks how strictly the configuration file is decoded: unknown keys are ignored, while a missing
 * or wrongly typed threshold throws.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "@/app/shared/utils/json_reader";
import { AppConfigResponseModel } from "./app_config_response_model";

describe("AppConfigResponseModel.fromMap", () => {
  it("reads the review thresholds", () => {
    const config = AppConfigResponseModel.fromMap({
      inAppReview: { minViews: 3, minActions: 1 },
      extra: true,
    });
    expect(config.inAppReview).toEqual({ minViews: 3, minActions: 1 });
  });

  // Nothing is converted or rounded: 2.5 is refused as a count, and so is the text "1". Null
  // counts as missing, and the list [3, 1] is not read by position.
  it.each([
    { what: "no inAppReview", map: {} },
    { what: "a null inAppReview", map: { inAppReview: null } },
    { what: "an inAppReview that is a list", map: { inAppReview: [3, 1] } },
    { what: "no minViews", map: { inAppReview: { minActions: 1 } } },
    { what: "a real minViews", map: { inAppReview: { minViews: 2.5, minActions: 1 } } },
    { what: "a text minActions", map: { inAppReview: { minViews: 3, minActions: "1" } } },
  ])("fails with $what", ({ map }) => {
    expect(() => AppConfigResponseModel.fromMap(map)).toThrow(DecodeError);
  });
});
