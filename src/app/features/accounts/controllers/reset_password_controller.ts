import { ControllerState, ControllerStateMixin } from "@/app/shared/controllers/controller_state_mixin";
import { ResetPasswordModel } from "@/app/shared/models/user/reset_password_model";
import type { UserRepository } from "@/app/shared/repositories/user_repository";
import { digitsOf } from "../../../../../wire/documents";

/** The service's answer when no account has that e-mail or CPF. */
const NOT_FOUND = "FALHA";

/** Asks the service to reset the password of the account with the e-mail or CPF typed. */
export class ResetPasswordController extends ControllerStateMixin {
  /** The whole text of the field, as the user typed it. */
  identification = "";
  /** The service's text of the last successful request. */
  reply: string | undefined;

  constructor(private readonly repository: UserRepository) {
    super();
  }

  async reset(): Promise<void> {
    this.state = ControllerState.loading;
    // Without an at sign it is a CPF, sent as its digits alone.
    if (!this.identification.includes("@")) this.identification = digitsOf(this.identification);
    let reply: string;
    try {
      reply = await this.repository.resetPassword(new ResetPasswordModel(this.identification));
    } catch (error) {
      this.fail(error);
      return;
    }
    if (reply === NOT_FOUND) {
      this.reply = undefined;
      this.errorMessage = "Conta não encontrada";
      return;
    }
    this.reply = reply;
    this.state = ControllerState.success;
  }
}
