import type { AccountDataBody } from "../../../../../wire/accounts";
import type { EditUserModel } from "./edit_user_model";

/** The account update request: the identity, then the six account values. */
export class UpdateUserModel {
  constructor(
    readonly userId: number,
    readonly token: string,
    readonly user: EditUserModel,
  ) {}

  toMap(): { userId: number; token: string; user: AccountDataBody } {
    return { userId: this.userId, token: this.token, user: this.user.toMap() };
  }
}
