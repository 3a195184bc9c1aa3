import { JsonReader } from "@/app/shared/utils/json_reader";

/** One discounted price of a period; `value` is the amount as the server formatted it. */
export class CalendarDiscountModel {
  constructor(
    readonly value: string,
    readonly discountInfo: string,
    readonly infoTime: string,
  ) {}

  static fromMap(map: unknown): CalendarDiscountModel {
    const r = JsonReader.of(map, "Discount");
    r.requiredInt("DiscountId");
    return new CalendarDiscountModel(
      r.requiredText("Value"),
      r.requiredText("DiscountInfo"),
      r.requiredText("InfoTime"),
    );
  }
}
