import type { DiscountModel } from "../../models/discount/discount_model";
import type { DiscountsRepository } from "../../repositories/discounts_repository";
import { type CredentialsMap, isLoggedIn } from "../../services/credentials_service";
import type { DiscountsService } from "../../services/discounts_service";
import { LatestRequest } from "../../utils/latest_request";
import { StatusCode } from "../../utils/status_code";
import { ControllerState, ControllerStateMixin } from "../controller_state_mixin";

/** The credentials as the controllers of a user's own data read them. */
export interface UserCredentials {
  readonly userId: number | undefined;
  readonly token: string | undefined;
  readonly tokenJWT: string | undefined;
  toMap(): CredentialsMap;
}

/** The coupons the user holds, reloaded on every change of the credentials. */
export class DiscountsController extends ControllerStateMixin {
  private _credentials: UserCredentials | undefined;
  private _userDiscounts: readonly DiscountModel[] = [];
  private readonly latest = new LatestRequest();

  constructor(
    private readonly repository: DiscountsRepository,
    private readonly service: DiscountsService,
  ) {
    super();
  }

  get credentials(): UserCredentials | undefined {
    return this._credentials;
  }

  set credentials(value: UserCredentials | undefined) {
    this._credentials = value;
    void this.load();
  }

  get userDiscounts(): readonly DiscountModel[] {
    return this._userDiscounts;
  }

  async load(): Promise<void> {
    const credentials = this._credentials;
    if (!credentials || !isLoggedIn(credentials)) {
      // A reply still on its way belongs to the user who just left.
      this.latest.cancel();
      this._userDiscounts = [];
      this.service.clear();
      return;
    }
    const ticket = this.latest.begin();
    this.state = ControllerState.loading;
    try {
      const reply = await this.repository.discounts(credentials.toMap());
      if (!ticket.isCurrent) return;
      this._userDiscounts = reply.userDiscounts;
      this.service.update(reply.userDiscounts.map((discount) => discount.discountId));
      if (reply.statusCode !== 0) this.errorMessage = StatusCode.text(reply.statusCode);
      else this.state = ControllerState.success;
    } catch {
      if (ticket.isCurrent) this.errorMessage = undefined;
    }
  }
}
