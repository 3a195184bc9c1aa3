import type { UserModel } from "@/app/shared/models/user/user_model";
import type { UserRepository } from "@/app/shared/repositories/user_repository";
import type { CredentialsService } from "@/app/shared/services/credentials_service";
import { LatestRequest } from "@/app/shared/utils/latest_request";
import { StatusCode } from "@/app/shared/utils/status_code";
import { ControllerState, ControllerStateMixin } from "../controller_state_mixin";

/** Status code of a reply whose identity the service no longer accepts. */
const SIGNED_OUT = 1;

/**
 * The signed-in user's account data, shared by every screen that needs it. It reloads whenever the
 * credentials change (its owner starts the first load), and its reply also decides whether they are
 * still valid: a reply without "TokenJWT", or with status 1, signs the user out.
 */
export class AccountController extends ControllerStateMixin {
  user: UserModel | undefined;
  /** Of the last reply; opens the account deletion page. */
  tokenJWT: string | undefined;
  private readonly latest = new LatestRequest();
  private readonly reload = () => void this.load();

  constructor(
    private readonly repository: UserRepository,
    private readonly credentials: CredentialsService,
  ) {
    super();
    credentials.addListener(this.reload);
  }

  async load(): Promise<void> {
    const credentials = this.credentials;
    if (!credentials.isLoggedIn) {
      this.dropRequestUnderWay();
      return;
    }
    const ticket = this.latest.begin();
    this.state = ControllerState.loading;
    let reply: Awaited<ReturnType<UserRepository["account"]>>;
    try {
      reply = await this.repository.account(credentials.toMap(), { signal: ticket.signal });
    } catch (error) {
      if (ticket.isCurrent) this.fail(error);
      return;
    }
    if (!ticket.isCurrent) return;
    this.user = reply.user;
    this.tokenJWT = reply.tokenJWT;
    if (reply.tokenJWT === undefined || reply.statusCode === SIGNED_OUT) void credentials.clean();
    if (reply.statusCode !== 0) {
      this.errorMessage = StatusCode.text(reply.statusCode);
      return;
    }
    this.state = ControllerState.success;
  }

  override dispose(): void {
    this.credentials.removeListener(this.reload);
    super.dispose();
  }

  /**
   * After a sign-out, the reply to the old credentials must not arrive later and count; a screen that
   * was waiting for it is told the load failed rather than left waiting.
   */
  private dropRequestUnderWay(): void {
    this.latest.cancel();
    if (this.state === ControllerState.loading) this.errorMessage = undefined;
  }
}
