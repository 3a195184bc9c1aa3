import { ControllerState, ControllerStateMixin } from "@/app/shared/controllers/controller_state_mixin";
import type { UserCredentials } from "@/app/shared/controllers/user_data_controller";
import type { StatusCodeResponseModel } from "@/app/shared/models/status_code/status_code_response_model";
import { type SignedInUser, signedIn } from "@/app/shared/services/credentials_service";
import { StatusCode } from "@/app/shared/utils/status_code";

/** A change to one favourite (save or delete), sent for the signed-in user; one per editor. */
export abstract class FavoriteChangeController extends ControllerStateMixin {
  constructor(private readonly credentials: UserCredentials) {
    super();
  }

  protected async send(request: (user: SignedInUser) => Promise<StatusCodeResponseModel>): Promise<void> {
    const user = signedIn(this.credentials);
    if (!user) return;
    this.state = ControllerState.loading;
    try {
      const reply = await request(user);
      // A reply without a code is no success; the server's own words, when it sent some, say why.
      if (reply.statusCode !== 0)
        this.errorMessage = reply.message ?? StatusCode.text(reply.statusCode ?? -1);
      else this.state = ControllerState.success;
    } catch (error) {
      // The user tapped and waits for an answer: a lost or broken reply is said, not swallowed.
      this.fail(error, StatusCode.failedAction);
    }
  }

  protected get isSignedIn(): boolean {
    return signedIn(this.credentials) !== undefined;
  }
}
