import { ControllerState, ControllerStateMixin } from "@/app/shared/controllers/controller_state_mixin";
import type { UserCredentials } from "@/app/shared/controllers/user_data_controller";
import { AddDiscountModel } from "@/app/shared/models/discount/add_discount_model";
import type { DiscountsRepository } from "@/app/shared/repositories/discounts_repository";
import { signedIn } from "@/app/shared/services/credentials_service";
import type { DiscountsService } from "@/app/shared/services/discounts_service";
import { StatusCode } from "@/app/shared/utils/status_code";

/** The service's answer to a release of a coupon the user already holds. */
const ALREADY_HELD = 104;

/** Releases coupons from the offers of one motel page; several may be under way at once. */
export class AddDiscountController extends ControllerStateMixin {
  private readonly _pending: number[] = [];
  private _alreadyHeld = false;

  constructor(
    private readonly repository: DiscountsRepository,
    private readonly credentials: UserCredentials,
    private readonly coupons: DiscountsService,
    /** The system's letter (`DeviceInfo.os`), sent with each release. */
    private readonly os: string,
  ) {
    super();
  }

  get pending(): readonly number[] {
    return this._pending;
  }

  adding(discountId: number): boolean {
    return this._pending.includes(discountId);
  }

  /**
   * The last answer said the user holds the coupon already: released on another phone or in another
   * session, so the held coupons this app knows are out of date.
   */
  get alreadyHeld(): boolean {
    return this._alreadyHeld;
  }

  async add(discountId: number): Promise<void> {
    const user = signedIn(this.credentials);
    if (!user) return;
    this._pending.push(discountId);
    try {
      this._alreadyHeld = false;
      this.state = ControllerState.loading;
      const reply = await this.repository.addDiscount(
        new AddDiscountModel(user.userId, user.token, discountId, this.os),
      );
      this._alreadyHeld = reply.statusCode === ALREADY_HELD;
      // Held all the same: the offer shows as released, and the message says why nothing was added.
      if (this._alreadyHeld) this.coupons.add(discountId);
      if (reply.statusCode !== 0) {
        this.errorMessage = reply.message ?? StatusCode.text(reply.statusCode);
      } else {
        this.coupons.add(discountId);
        this.state = ControllerState.success;
      }
    } catch (error) {
      // The user tapped and waits for an answer: a lost or broken reply is said, not swallowed.
      this.fail(error, StatusCode.failedAction);
    } finally {
      this._pending.splice(this._pending.indexOf(discountId), 1);
    }
  }
}
