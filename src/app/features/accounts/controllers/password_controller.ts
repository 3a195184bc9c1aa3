/*
 * Sends the current and the new password for the signed-in user and ends the login once the
 * service accepts. The credentials are read at each call, and without a signed-in user nothing is
 * sent and the state does not change.
 */
import { ControllerState, ControllerStateMixin } from "@/app/shared/controllers/controller_state_mixin";
import { requestWithStatus } from "@/app/shared/controllers/status_request";
import { ChangePasswordModel } from "@/app/shared/models/user/change_password_model";
import type { UserRepository } from "@/app/shared/repositories/user_repository";
import { type CredentialsService, signedIn } from "@/app/shared/services/credentials_service";
import type { NewPasswordModel } from "../models/new_password_model";

/** Changes the password; a success signs the user out, to sign in again with the new one. */
export class PasswordController extends ControllerStateMixin {
  constructor(
    private readonly repository: UserRepository,
    private readonly credentials: CredentialsService,
  ) {
    super();
  }

  async change(passwords: NewPasswordModel): Promise<void> {
    const user = signedIn(this.credentials);
    if (!user) return;
    // A password never typed is sent as an empty text, leaving the refusal to the service.
    const request = new ChangePasswordModel(
      user.userId,
      user.token,
      passwords.password ?? "",
      passwords.newPassword ?? "",
    );
    const reply = await requestWithStatus(this, () => this.repository.changePassword(request));
    // No reply means the error state is already set; the user stays signed in and can retry.
    if (!reply) return;
    void this.credentials.clean();
    this.state = ControllerState.success;
  }
}
