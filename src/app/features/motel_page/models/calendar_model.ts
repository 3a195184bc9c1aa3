import { JsonReader } from "@/app/shared/utils/json_reader";
import { CalendarDiscountModel } from "./calendar_discount_model";
import { periodText } from "./period_text";

/** One period of a suite's price table for a day: its full price and the discounted prices. */
export class CalendarModel {
  constructor(
    readonly description: string,
    readonly value: number,
    readonly duration: string,
    readonly discounts: readonly CalendarDiscountModel[],
  ) {}

  static fromMap(map: unknown): CalendarModel {
    const r = JsonReader.of(map, "Calendar");
    // Checked so a malformed period fails the whole calendar, but not kept.
    r.requiredInt("Id");
    r.requiredText("Date");
    r.requiredText("Observation");
    r.requiredInt("Ordem");
    return new CalendarModel(
      r.requiredText("Description"),
      r.requiredReal("Value"),
      r.requiredText("Duration"),
      r.list("Discounts", CalendarDiscountModel.fromMap),
    );
  }

  get descriptionText(): string {
    return periodText(this.description);
  }

  get durationText(): string {
    return periodText(this.duration);
  }
}
