/*
 * Turns each coupon operation into one POST through the injected HttpClient and lets a response
 * model decode the reply. Adding and deleting serialize their request with toMap, while listing
 * sends the credentials map as it is. No state is kept between calls, and the client's failures
 * reach the caller as rejections.
 */
import type { AddDiscountModel } from "../models/discount/add_discount_model";
import type { DeleteDiscountModel } from "../models/discount/delete_discount_model";
import { DiscountsResponseModel } from "../models/discount/discounts_response_model";
import {
  AddDiscountResponseModel,
  DeleteDiscountResponseModel,
} from "../models/discount/outcome_response_model";
import type { CredentialsMap } from "../services/credentials_service";
import type { HttpClient } from "./http_client";

/** The coupons a user releases, holds and deletes. */
export class DiscountsRepository {
  constructor(private readonly client: HttpClient) {}

  addDiscount(request: AddDiscountModel): Promise<AddDiscountResponseModel> {
    // The decoder is handed over unbound, so fromMap must not depend on its own `this`.
    return this.client.postRecord(
      "/UserDiscount/AddUserDiscount/",
      request.toMap(),
      AddDiscountResponseModel.fromMap,
    );
  }

  discounts(credentials: CredentialsMap): Promise<DiscountsResponseModel> {
    return this.client.postRecord(
      "/UserDiscount/GetUserDiscounts/",
      credentials,
      DiscountsResponseModel.fromMap,
    );
  }

  deleteDiscount(request: DeleteDiscountModel): Promise<DeleteDiscountResponseModel> {
    return this.client.postRecord(
      "/UserDiscount/DeleteUserDiscount/",
      request.toMap(),
      DeleteDiscountResponseModel.fromMap,
    );
  }
}
