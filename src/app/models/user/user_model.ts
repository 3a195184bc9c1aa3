import { DeviceInfo } from "../../utils/device_info";
import { JsonReader } from "../../utils/json_reader";

/** The registration body, in the order the service API documents it. */
export interface RegisterMap {
  FullName: string;
  Email: string;
  Password: string;
  SocialSecurityNumber: string;
  ZipCode: string;
  UserMailling: boolean;
  NewsLetterAgreement: boolean;
  Origem: string;
}

/**
 * The user's account data: filled by the registration form through its setters, and read back by
 * the account information request. The CPF and CEP are kept as typed, with their masks.
 */
export class UserModel {
  fullName: string | undefined;
  email: string | undefined;
  password: string | undefined;
  socialSecurityNumber: string | undefined;
  zipCode: string | undefined;
  userMailling: boolean | undefined;
  newsLetterAgreement: boolean | undefined;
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

  /** A CPF or CEP as the service API takes it: its decimal digits alone. */
  static _strip(value: string): string {
    return value.replace(/[^\d]/g, "");
  }

  setName = (value: string): string => {
    this.fullName = value;
    return value;
  };

  setEmail = (value: string): string => {
    this.email = value;
    return value;
  };

  setPassword = (value: string): string => {
    this.password = value;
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

  setTerms = (value: boolean): boolean => {
    this.terms = value;
    return value;
  };

  toMap(): RegisterMap {
    return {
      FullName: this.fullName ?? "",
      Email: this.email ?? "",
      Password: this.password ?? "",
      SocialSecurityNumber: UserModel._strip(this.socialSecurityNumber ?? ""),
      ZipCode: UserModel._strip(this.zipCode ?? ""),
      UserMailling: this.userMailling ?? false,
      NewsLetterAgreement: this.newsLetterAgreement ?? false,
      Origem: DeviceInfo.os,
    };
  }
}
