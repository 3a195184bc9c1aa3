import { JsonReader } from "@/app/shared/utils/json_reader";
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

  /** The record as the service sent it, for keeping it on the device. */
  toMap(): Record<string, string | number> {
    return {
      MotelName: this.motelName,
      DiscountId: this.discountId,
      ExpireDate: this.expireDate,
      DiscountTitle: this.discountTitle,
      Description: this.description,
    };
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
