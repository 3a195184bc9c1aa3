import { ControllerState, ControllerStateMixin } from "@/app/shared/controllers/controller_state_mixin";
import { requestWithStatus } from "@/app/shared/controllers/status_request";
import type { EditUserModel } from "@/app/shared/models/user/edit_user_model";
import { UpdateUserModel } from "@/app/shared/models/user/update_user_model";
import type { UserRepository } from "@/app/shared/repositories/user_repository";
import { type CredentialsService, signedIn } from "@/app/shared/services/credentials_service";

/** Saves the account data of one form; the new token of the reply replaces the stored one. */
export class EditAccountController extends ControllerStateMixin {
  constructor(
    private readonly repository: UserRepository,
    private readonly credentials: CredentialsService,
  ) {
    super();
  }

  async update(edit: EditUserModel): Promise<void> {
    const user = signedIn(this.credentials);
    if (!user) return;
    const request = new UpdateUserModel(user.userId, user.token, edit);
    const reply = await requestWithStatus(this, () => this.repository.updateAccount(request));
    if (!reply) return;
    if (reply.token === undefined) {
      // The old token no longer works after an update: nothing to keep signed in with.
      this.errorMessage = undefined;
      return;
    }
    // Storing the token notifies the credentials, and the account is read again.
    void this.credentials.updateToken(reply.token);
    this.state = ControllerState.success;
  }
}
