/*
 * Decodes one suite's entry of the price reply, leaving each list element to its own model, so an
 * error thrown there ends the decoding of the entry.
 */
import { JsonReader } from "@/app/shared/utils/json_reader";
import { CalendarModel } from "./calendar_model";
import { DiscountsOfDay } from "./discounts_of_day";

/** The periods and offers of one suite for the requested day. */
export class SuitePricesModel {
  constructor(
    readonly suiteId: number,
    readonly calendar: readonly CalendarModel[],
    readonly discountsOfDay: readonly DiscountsOfDay[],
  ) {}

  static fromMap(map: unknown): SuitePricesModel {
    const r = JsonReader.of(map, "SuitePrices");
    const suiteId = r.requiredInt("SuiteId");
    // Checked but not kept: an entry without a name fails.
    r.requiredText("SuiteName");
    return new SuitePricesModel(
      suiteId,
      r.list("Calendar", CalendarModel.fromMap),
      r.list("DiscountsOfDay", DiscountsOfDay.fromMap),
    );
  }
}
