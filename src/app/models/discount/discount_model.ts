import { JsonReader } from "../../utils/json_reader";
import { htmlText } from "../calendar/html_text";

/** One coupon the user holds. */
export class DiscountModel {
  /** Whether its panel is open in the coupons list. */
  expanded = false;

  constructor(
    readonly motelName: string,
    readonly discountId: number,
    /** ISO 8601 date or date-time. */
    readonly expireDate: string,
    readonly discountTitle: string,
    /** May hold markup; shown as its text only. */
    readonly description: string,
  ) {}

  get descriptionText(): string {
    return htmlText(this.description).trim();
  }

  static fromMap(map: unknown): DiscountModel {
    const r = JsonReader.of(map, "UserDiscount");
    return new DiscountModel(
      r.requiredText("MotelName"),
      r.requiredInt("DiscountId"),
      r.requiredText("ExpireDate"),
      r.requiredText("DiscountTitle"),
      r.requiredText("Description"),
    );
  }
}
