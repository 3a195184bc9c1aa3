import { ControllerState, ControllerStateMixin } from "@/app/shared/controllers/controller_state_mixin";
import { requestWithStatus } from "@/app/shared/controllers/status_request";
import { UserModel } from "@/app/shared/models/user/user_model";
import type { UserRepository } from "@/app/shared/repositories/user_repository";
import { type CredentialsService, CredentialsSource } from "@/app/shared/services/credentials_service";

/** Creates the account the form fills into `model`; a success signs the user in at once. */
export class RegisterController extends ControllerStateMixin {
  readonly model = new UserModel();

  constructor(
    private readonly repository: UserRepository,
    private readonly credentials: CredentialsService,
    /** The system's letter (`DeviceInfo.os`), sent with the new account. */
    private readonly os: string,
  ) {
    super();
  }

  async register(): Promise<void> {
    if (this.model.terms !== true) {
      this.errorMessage = "Aceite os termos para continuar";
      return;
    }
    const reply = await requestWithStatus(this, () => this.repository.register(this.model, this.os));
    if (!reply) return;
    void this.credentials.signIn(reply, CredentialsSource.register);
    this.state = ControllerState.success;
  }
}
