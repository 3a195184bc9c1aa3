import type { DiscountModel } from "../../models/discount/discount_model";
import type { DiscountsRepository } from "../../repositories/discounts_repository";
import type { DiscountsService } from "../../services/discounts_service";
import { UserDataController } from "../user_data_controller";

/** The coupons the user holds, reloaded on every change of the credentials. */
export class DiscountsController extends UserDataController {
  private _userDiscounts: readonly DiscountModel[] = [];

  constructor(
    private readonly repository: DiscountsRepository,
    private readonly service: DiscountsService,
  ) {
    super();
  }

  get userDiscounts(): readonly DiscountModel[] {
    return this._userDiscounts;
  }

  load(): Promise<void> {
    return this.loadForUser(
      (credentials) => this.repository.discounts(credentials),
      (reply) => {
        this._userDiscounts = reply.userDiscounts;
        this.service.update(reply.userDiscounts.map((discount) => discount.discountId));
      },
      () => {
        this._userDiscounts = [];
        this.service.clear();
      },
    );
  }
}
