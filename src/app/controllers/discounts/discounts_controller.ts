import type { DiscountModel } from "../../models/discount/discount_model";
import type { DiscountsRepository } from "../../repositories/discounts_repository";
import type { DiscountsService } from "../../services/discounts_service";
import { StatusCode } from "../../utils/status_code";
import { ControllerState } from "../controller_state_mixin";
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

  async load(): Promise<void> {
    const request = this.beginForUser();
    if (!request) {
      this._userDiscounts = [];
      this.service.clear();
      return;
    }
    const { credentials, ticket } = request;
    this.state = ControllerState.loading;
    try {
      const reply = await this.repository.discounts(credentials.toMap());
      if (!ticket.isCurrent) return;
      this._userDiscounts = reply.userDiscounts;
      this.service.update(reply.userDiscounts.map((discount) => discount.discountId));
      if (reply.statusCode !== 0) this.errorMessage = StatusCode.text(reply.statusCode);
      else this.state = ControllerState.success;
    } catch (error) {
      if (ticket.isCurrent) this.fail(error);
    }
  }
}
