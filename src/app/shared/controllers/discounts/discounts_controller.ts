import type { DiscountModel } from "@/app/shared/models/discount/discount_model";
import type { DiscountsRepository } from "@/app/shared/repositories/discounts_repository";
import type { DiscountsService } from "@/app/shared/services/discounts_service";
import type { HeldCouponsCache, SavedCoupons } from "@/app/shared/services/held_coupons_cache";
import type { AppLifecycleObservers } from "@/app/shared/utils/app_lifecycle_observers";
import { ControllerState } from "../controller_state_mixin";
import { type UserCredentials, UserDataController } from "../user_data_controller";

/**
 * The coupons the user holds, reloaded on every change of the credentials and each time the app
 * returns to the foreground: coupons are released, used, deleted and expire elsewhere (at the motel,
 * on another phone), so what the app knew before it went away may no longer hold.
 */
export class DiscountsController extends UserDataController {
  private _userDiscounts: readonly DiscountModel[] = [];
  private _saved: SavedCoupons | undefined;
  private readonly stopResumed: () => void;

  constructor(
    private readonly repository: DiscountsRepository,
    credentials: UserCredentials,
    private readonly service: DiscountsService,
    lifecycle: Pick<AppLifecycleObservers, "onResumed">,
    /** Where the list is kept for a phone without a network; none keeps nothing. */
    private readonly cache?: HeldCouponsCache,
  ) {
    super(credentials);
    this.stopResumed = lifecycle.onResumed(() => void this.load());
  }

  get userDiscounts(): readonly DiscountModel[] {
    return this._userDiscounts;
  }

  /**
   * The coupons kept on the device, shown while the service cannot be reached: set when the last
   * load failed and the device keeps this user's list, cleared by the next reply or sign-out.
   */
  get saved(): SavedCoupons | undefined {
    return this._saved;
  }

  load(): Promise<void> {
    return this.loadForUser(
      (credentials) => this.repository.discounts(credentials),
      (reply) => {
        this._userDiscounts = reply.userDiscounts;
        this._saved = undefined;
        this.service.update(reply.userDiscounts.map((discount) => discount.discountId));
        const userId = this.credentials.userId;
        if (reply.statusCode === 0 && userId !== undefined)
          void this.cache?.save(userId, reply.userDiscounts);
      },
      () => {
        this._userDiscounts = [];
        this._saved = undefined;
        this.service.clear();
      },
      async (userId) => {
        this._saved = await this.cache?.read(userId);
        // The set the motel page reads: what is kept, when this run has learnt nothing better yet.
        if (this._saved && this.service.total === 0) {
          this.service.update(this._saved.coupons.map((coupon) => coupon.discountId));
        }
      },
    );
  }

  /** Loads again unless a load is under way already (one that a screen opening would only repeat). */
  refresh(): Promise<void> {
    return this.state === ControllerState.loading ? Promise.resolve() : this.load();
  }

  /** Drops the kept list from the screen once the device no longer keeps it. */
  forgetSaved(): void {
    if (this._saved === undefined) return;
    this._saved = undefined;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopResumed();
    super.dispose();
  }
}
