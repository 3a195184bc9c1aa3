import { InputMask, maskedDigits } from "@/app/shared/utils/input_mask";
import { type ContactMessageBody, MAX_CONTACT_MESSAGE_LENGTH } from "../../../../../wire/contact";
import type { UserModel } from "../user/user_model";

/** Room for the push-token line: "\n\nPush token: " and a token (some hundred characters on every system). */
const PUSH_TOKEN_ROOM = 500;

/** The longest message the user may type, so that the service never refuses it for its length. */
export const MAX_TYPED_MESSAGE_LENGTH = MAX_CONTACT_MESSAGE_LENGTH - PUSH_TOKEN_ROOM;

/**
 * A message to the operator, as the contact form fills it through its setters. `message` is what
 * the user typed; the device's push token goes only into the copy that is sent (`withPushToken`), so
 * a second attempt carries it once too.
 */
export class SendContactModel {
  name: string | undefined;
  email: string | undefined;
  /** As typed in the masked field, dots and hyphen included. */
  cpf: string | undefined;
  subject: string | undefined;
  message: string | undefined;

  setName = (value: string): void => {
    this.name = value;
  };

  setEmail = (value: string): void => {
    this.email = value;
  };

  setCPF = (value: string): void => {
    this.cpf = value;
  };

  setSubject = (value: string): void => {
    this.subject = value;
  };

  setMessage = (value: string): void => {
    this.message = value;
  };

  /**
   * Name, e-mail and CPF from the account data, each only while the user has not typed one; the CPF
   * with its mask, as the field shows it.
   */
  fromUser(user: UserModel | undefined): void {
    if (!user) return;
    this.name ??= user.fullName;
    this.email ??= user.email;
    const cpf = user.socialSecurityNumber;
    this.cpf ??= cpf === undefined ? undefined : maskedDigits(InputMask.cpf(), cpf);
  }

  /** The request to send: the typed message followed by the device's push token ("null" without one). */
  withPushToken(token: string | undefined): SendContactModel {
    const request = new SendContactModel();
    request.name = this.name;
    request.email = this.email;
    request.cpf = this.cpf;
    request.subject = this.subject;
    if (this.message !== undefined) request.message = `${this.message}\n\nPush token: ${token ?? "null"}`;
    return request;
  }

  /** The contact request, in the order the service API takes its keys; absent values go as null. */
  toMap(): ContactMessageBody {
    return {
      Name: this.name ?? null,
      Email: this.email ?? null,
      CPF: this.cpf ?? null,
      Subject: this.subject ?? null,
      Message: this.message ?? null,
    };
  }
}
