import { JsonReader } from "@/app/shared/utils/json_reader";
import type { RegistrationBody } from "../../../../../wire/accounts";
import { AccountFields } from "./account_fields";

/**
 * The user's account data: filled by the registration form through its setters, and read back by
 * the account information request.
 */
export class UserModel extends AccountFields {
  password: string | undefined;
  /** The terms box was ticked; never sent. */
  terms: boolean | undefined;

  static fromMap(map: unknown): UserModel {
    const r = JsonReader.of(map, "$.User");
    const user = new UserModel();
    user.fullName = r.optionalText("FullName");
    user.email = r.optionalText("Email");
    user.password = r.optionalText("Password");
    user.socialSecurityNumber = r.optionalText("SocialSecurityNumber");
    user.zipCode = r.optionalText("ZipCode");
    user.userMailling = r.optionalBool("UserMailling");
    user.newsLetterAgreement = r.optionalBool("NewsLetterAgreement");
    return user;
  }

  setPassword = (value: string): string => {
    this.password = value;
    return value;
  };

  setTerms = (value: boolean): boolean => {
    this.terms = value;
    return value;
  };

  /** The registration body; `origin` is the letter of the system the app runs on (`DeviceInfo.os`). */
  toMap(origin: string): RegistrationBody {
    const { FullName, Email, ...rest } = this.accountData();
    // In the order the service API documents it: the password third.
    return { FullName, Email, Password: this.password ?? "", ...rest, Origem: origin };
  }
}
