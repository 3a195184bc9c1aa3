import { ChangePasswordModel } from "../../models/user/change_password_model";
import type { NewPasswordModel } from "../../models/user/new_password_model";
import type { UserRepository } from "../../repositories/user_repository";
import type { CredentialsService } from "../../services/credentials_service";
import { StatusCode } from "../../utils/status_code";
import { ControllerState, ControllerStateMixin } from "../controller_state_mixin";

/** A code outside the table, for a reply that carries none: it reads "erro desconhecido". */
const NO_CODE = -1;

/** Changes the password; a success signs the user out, to sign in again with the new one. */
export class PasswordController extends ControllerStateMixin {
  constructor(
    private readonly repository: UserRepository,
    private readonly credentials: CredentialsService,
  ) {
    super();
  }

  async change(passwords: NewPasswordModel): Promise<void> {
    const { userId, token } = this.credentials;
    if (!this.credentials.isLoggedIn || userId === undefined || token === undefined) return;
    this.state = ControllerState.loading;
    const request = new ChangePasswordModel(
      userId,
      token,
      passwords.password ?? "",
      passwords.newPassword ?? "",
    );
    let reply: Awaited<ReturnType<UserRepository["changePassword"]>>;
    try {
      reply = await this.repository.changePassword(request);
    } catch {
      this.errorMessage = undefined;
      return;
    }
    if (reply.statusCode !== 0) {
      this.errorMessage = StatusCode.text(reply.statusCode ?? NO_CODE);
      return;
    }
    void this.credentials.clean();
    this.state = ControllerState.success;
  }
}
