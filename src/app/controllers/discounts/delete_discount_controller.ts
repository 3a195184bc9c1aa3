import { DeleteDiscountModel } from "../../models/discount/delete_discount_model";
import type { DiscountsRepository } from "../../repositories/discounts_repository";
import { signedIn } from "../../services/credentials_service";
import type { DiscountsService } from "../../services/discounts_service";
import { StatusCode } from "../../utils/status_code";
import { ControllerState, ControllerStateMixin } from "../controller_state_mixin";
import type { UserCredentials } from "../user_data_controller";

/** Deletes one held coupon; one per coupons screen. */
export class DeleteDiscountController extends ControllerStateMixin {
  constructor(
    private readonly repository: DiscountsRepository,
    private readonly service: DiscountsService,
    private readonly credentials: UserCredentials,
  ) {
    super();
  }

  async delete(discountId: number): Promise<void> {
    const user = signedIn(this.credentials);
    if (!user) return;
    this.state = ControllerState.loading;
    try {
      const reply = await this.repository.deleteDiscount(
        new DeleteDiscountModel(user.userId, user.token, discountId),
      );
      if (reply.statusCode !== 0) {
        this.errorMessage = reply.message ?? StatusCode.text(reply.statusCode);
        return;
      }
      this.service.remove(discountId);
      this.state = ControllerState.success;
    } catch (error) {
      // The user tapped and waits for an answer: a lost or broken reply is said, not swallowed.
      this.fail(error, StatusCode.failedAction);
    }
  }
}
