import type { AccountDataBody } from "../../../../../wire/accounts";
import { digitsOf } from "../../../../../wire/documents";

/**
 * The six values of an account that its forms edit, each with the setter a form passes as a field's
 * change callback (it stores the value and returns it). The CPF and CEP are kept as typed.
 */
export class AccountFields {
  fullName: string | undefined;
  email: string | undefined;
  socialSecurityNumber: string | undefined;
  zipCode: string | undefined;
  userMailling: boolean | undefined;
  newsLetterAgreement: boolean | undefined;

  setName = (value: string): string => {
    this.fullName = value;
    return value;
  };

  setEmail = (value: string): string => {
    this.email = value;
    return value;
  };

  setCpf = (value: string): string => {
    this.socialSecurityNumber = value;
    return value;
  };

  setCep = (value: string): string => {
    this.zipCode = value;
    return value;
  };

  setMailing = (value: boolean): boolean => {
    this.userMailling = value;
    return value;
  };

  setNewsletter = (value: boolean): boolean => {
    this.newsLetterAgreement = value;
    return value;
  };

  /** The six values as the service takes them: texts never absent, CPF and CEP as digits only. */
  protected accountData(): AccountDataBody {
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
