import { ControllerState, ControllerStateMixin } from "@/app/shared/controllers/controller_state_mixin";
import { requestWithStatus } from "@/app/shared/controllers/status_request";
import { LoginModel } from "@/app/shared/models/user/login_model";
import type { UserRepository } from "@/app/shared/repositories/user_repository";
import { type CredentialsService, CredentialsSource } from "@/app/shared/services/credentials_service";

/** Signs the user in with the e-mail and password the form writes into `model`. */
export class LoginController extends ControllerStateMixin {
  readonly model = new LoginModel();

  constructor(
    private readonly repository: UserRepository,
    private readonly credentials: CredentialsService,
  ) {
    super();
  }

  async login(): Promise<void> {
    const reply = await requestWithStatus(this, () => this.repository.login(this.model));
    if (!reply) return;
    // The screens close once the saved credentials notify, not on this state.
    void this.credentials.signIn(reply, CredentialsSource.login);
    this.state = ControllerState.success;
  }
}
