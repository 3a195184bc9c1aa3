/*
 * Copies a loaded user's account values into a separate object that a form can change, then
 * produces the body UpdateUserModel embeds.
 */
import type { AccountDataBody } from "../../../../../wire/accounts";
import { AccountFields } from "./account_fields";
import type { UserModel } from "./user_model";

/** The editable copy of the account data: no password and no origin. */
export class EditUserModel extends AccountFields {
  static fromUser(user: UserModel): EditUserModel {
    // Copied field by field: assigning the whole user would also bring its password and its
    // arrow-function setters, which write to the user instead of this copy.
    const edit = new EditUserModel();
    edit.fullName = user.fullName;
    edit.email = user.email;
    edit.socialSecurityNumber = user.socialSecurityNumber;
    edit.zipCode = user.zipCode;
    edit.userMailling = user.userMailling;
    edit.newsLetterAgreement = user.newsLetterAgreement;
    return edit;
  }

  toMap(): AccountDataBody {
    return this.accountData();
  }
}
