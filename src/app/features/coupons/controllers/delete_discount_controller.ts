/*
 * Asks the service to delete one coupon for the signed-in user and reports the outcome through the
 * controller's state. The coupon leaves the shared discounts service only after the server has
 * agreed, so a refusal or a lost reply leaves the held coupons as they were.
 */
import { ControllerState, ControllerStateMixin } from "@/app/shared/controllers/controller_state_mixin";
import type { UserCredentials } from "@/app/shared/controllers/user_data_controller";
import { DeleteDiscountModel } from "@/app/shared/models/discount/delete_discount_model";
import type { DiscountsRepository } from "@/app/shared/repositories/discounts_repository";
import { signedIn } from "@/app/shared/services/credentials_service";
import type { DiscountsService } from "@/app/shared/services/discounts_service";
import { StatusCode } from "@/app/shared/utils/status_code";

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
    // Signed out, nothing is sent and the state does not change, so no listener sees a loading
    // that never ends.
    if (!user) return;
    this.state = ControllerState.loading;
    try {
      const reply = await this.repository.deleteDiscount(
        new DeleteDiscountModel(user.userId, user.token, discountId),
      );
      if (reply.statusCode !== 0) {
        // The server's own message comes first; the text for the status is used only when the
        // message is null or absent.
        this.errorMessage = reply.message ?? StatusCode.text(reply.statusCode);
        return;
      }
      // Removed before the state turns to success, so listeners woken by that change already find
      // the coupon gone from the service.
      this.service.remove(discountId);
      this.state = ControllerState.success;
    } catch (error) {
      // The user tapped and waits for an answer: a lost or broken reply is said, not swallowed.
      this.fail(error, StatusCode.failedAction);
    }
  }
}
