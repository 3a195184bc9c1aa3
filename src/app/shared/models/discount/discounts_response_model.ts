/*
 * Decodes the held-coupons reply into coupon objects and a status code; one malformed coupon or a
 * missing code fails the whole reply.
 */
import { JsonReader } from "@/app/shared/utils/json_reader";
import { DiscountModel } from "./discount_model";

/** Reply of the held-coupons list. */
export class DiscountsResponseModel {
  constructor(
    readonly userDiscounts: readonly DiscountModel[],
    readonly statusCode: number,
  ) {}

  static fromMap(map: unknown): DiscountsResponseModel {
    const r = JsonReader.of(map);
    return new DiscountsResponseModel(
      r.list("UserDiscounts", DiscountModel.fromMap),
      r.requiredInt("StatusCode"),
    );
  }
}
