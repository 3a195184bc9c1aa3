import { UserModel } from "./user_model";

export interface EditUserMap {
  FullName: string;
  Email: string;
  SocialSecurityNumber: string;
  ZipCode: string;
  UserMailling: boolean;
  NewsLetterAgreement: boolean;
}

/** The editable copy of the account data: no password and no origin. */
export class EditUserModel {
  fullName: string | undefined;
  email: string | undefined;
  cpf: string | undefined;
  cep: string | undefined;
  userMailling: boolean | undefined;
  newsLetterAgreement: boolean | undefined;

  static fromUser(user: UserModel): EditUserModel {
    const edit = new EditUserModel();
    edit.fullName = user.fullName;
    edit.email = user.email;
    edit.cpf = user.socialSecurityNumber;
    edit.cep = user.zipCode;
    edit.userMailling = user.userMailling;
    edit.newsLetterAgreement = user.newsLetterAgreement;
    return edit;
  }

  setName = (value: string): string => {
    this.fullName = value;
    return value;
  };

  setEmail = (value: string): string => {
    this.email = value;
    return value;
  };

  setCpf = (value: string): string => {
    this.cpf = value;
    return value;
  };

  setCep = (value: string): string => {
    this.cep = value;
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

  toMap(): EditUserMap {
    return {
      FullName: this.fullName ?? "",
      Email: this.email ?? "",
      SocialSecurityNumber: UserModel._strip(this.cpf ?? ""),
      ZipCode: UserModel._strip(this.cep ?? ""),
      UserMailling: this.userMailling ?? false,
      NewsLetterAgreement: this.newsLetterAgreement ?? false,
    };
  }
}
