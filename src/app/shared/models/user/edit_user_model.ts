import { digitsOf } from "../../../../../wire/documents";
import { AccountFields } from "./account_fields";
import type { UserModel } from "./user_model";

export interface EditUserMap {
  FullName: string;
  Email: string;
  SocialSecurityNumber: string;
  ZipCode: string;
  UserMailling: boolean;
  NewsLetterAgreement: boolean;
}

/** The editable copy of the account data: no password and no origin. */
export class EditUserModel extends AccountFields {
  static fromUser(user: UserModel): EditUserModel {
    const edit = new EditUserModel();
    edit.fullName = user.fullName;
    edit.email = user.email;
    edit.socialSecurityNumber = user.socialSecurityNumber;
    edit.zipCode = user.zipCode;
    edit.userMailling = user.userMailling;
    edit.newsLetterAgreement = user.newsLetterAgreement;
    return edit;
  }

  toMap(): EditUserMap {
    return {
      FullName: this.fullName ?? "",
      Email: this.email ?? "",
      SocialSecurityNumber: digitsOf(this.socialSecurityNumber ?? ""),
      ZipCode: digitsOf(this.zipCode ?? ""),
      UserMailling: this.userMailling ?? false,
      NewsLetterAgreement: this.newsLetterAgreement ?? false,
    };
  }
}
