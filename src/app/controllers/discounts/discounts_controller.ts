import type { DiscountModel } from "../../models/discount/discount_model";
import type { DiscountsRepository } from "../../repositories/discounts_repository";
import type { DiscountsService } from "../../services/discounts_service";
import type { AppLifecycleObservers } from "../../utils/app_lifecycle_observers";
import { ControllerState } from "../controller_state_mixin";
import { UserDataController } from "../user_data_controller";

/**
 * The coupons the user holds, reloaded on every change of the credentials and each time the app
 * returns to the foreground: coupons are released, used, deleted and expire elsewhere (at the motel,
 * on another phone), so what the app knew before it went away may no longer hold.
 */
export class DiscountsController extends UserDataController {
  private _userDiscounts: readonly DiscountModel[] = [];
  private readonly stopResumed: () => void;

  constructor(
    private readonly repository: DiscountsRepository,
    private readonly service: DiscountsService,
    lifecycle: Pick<AppLifecycleObservers, "onResumed">,
  ) {
    super();
    this.stopResumed = lifecycle.onResumed(() => void this.load());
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

  /** Loads again unless a load is under way already (one that a screen opening would only repeat). */
  refresh(): Promise<void> {
    return this.state === ControllerState.loading ? Promise.resolve() : this.load();
  }

  override dispose(): void {
    this.stopResumed();
    super.dispose();
  }
}
