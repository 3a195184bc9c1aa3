import { JsonReader } from "@/app/shared/utils/json_reader";

/** One offer of the day for a suite; `discountId` is the identity of the coupon it releases. */
export class DiscountsOfDay {
  constructor(
    readonly discountId: number,
    readonly title: string,
    readonly subTitle: string,
    readonly site: string,
    readonly type: number,
  ) {}

  static fromMap(map: unknown): DiscountsOfDay {
    const r = JsonReader.of(map, "DiscountsOfDay");
    return new DiscountsOfDay(
      r.requiredInt("DiscountId"),
      r.requiredText("Title"),
      r.requiredText("SubTitle"),
      r.requiredText("Site"),
      r.requiredInt("Type"),
    );
  }
}
