/*
 * Sends the account requests through the shared `HttpClient`, pairing each path with a request map
 * and a reply decoder. It stores nothing: credentials returned by a login or registration go back
 * to the caller, who has to keep them.
 */
import { StatusCodeResponseModel } from "../models/status_code/status_code_response_model";
import type { ChangePasswordModel } from "../models/user/change_password_model";
import { CredentialsResponseModel } from "../models/user/credentials_response_model";
import { EditAccountResponseModel } from "../models/user/edit_account_response_model";
import type { LoginModel } from "../models/user/login_model";
import type { ResetPasswordModel } from "../models/user/reset_password_model";
import type { UpdateUserModel } from "../models/user/update_user_model";
import type { UserModel } from "../models/user/user_model";
import { UserResponseModel } from "../models/user/user_response_model";
import type { CredentialsMap } from "../services/credentials_service";
import type { HttpClient, RequestOptions } from "./http_client";

/** The account endpoints of the service API: sign-in, registration, account data, password. */
export class UserRepository {
  constructor(private readonly client: HttpClient) {}

  login(login: LoginModel): Promise<CredentialsResponseModel> {
    // The method is not async, so an exception from `toMap` would be thrown at the call itself and
    // not arrive as a rejected promise.
    return this.client.postRecord("/UserLogin/Login/", login.toMap(), CredentialsResponseModel.fromMap);
  }

  register(user: UserModel, origin: string): Promise<CredentialsResponseModel> {
    // `origin` is not part of the user model; it is merged in only when the request map is built.
    return this.client.postRecord(
      "/UserAccount/RegisterNewAccount/",
      user.toMap(origin),
      CredentialsResponseModel.fromMap,
    );
  }

  /**
   * The credentials map is already in the form the request needs, so it is sent without a `toMap`
   * step. This is the one method here that accepts request options.
   */
  account(credentials: CredentialsMap, options: RequestOptions = {}): Promise<UserResponseModel> {
    return this.client.postRecord(
      "/UserAccount/GetAccountInfo/",
      credentials,
      UserResponseModel.fromMap,
      options,
    );
  }

  updateAccount(update: UpdateUserModel): Promise<EditAccountResponseModel> {
    return this.client.postRecord(
      "/UserAccount/UpdateAccountInfoV2/",
      update.toMap(),
      EditAccountResponseModel.fromMap,
    );
  }

  changePassword(change: ChangePasswordModel): Promise<StatusCodeResponseModel> {
    return this.client.postRecord(
      "/UserAccount/ChangePassword/",
      change.toMap(),
      StatusCodeResponseModel.fromMap,
    );
  }

  /** The service's own text for the user; "FALHA" when no account matches. */
  resetPassword(reset: ResetPasswordModel): Promise<string> {
    // The reply is plain text without a decoder. An unmatched account therefore resolves like any
    // other answer, and the caller has to compare the text.
    return this.client.postText("/UserLogin/EsqueciSenha/", reset.toMap());
  }
}
