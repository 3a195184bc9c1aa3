import { type CredentialsMap, isLoggedIn } from "../services/credentials_service";
import type { Listenable } from "../utils/change_notifier";
import { LatestRequest } from "../utils/latest_request";
import { StatusCode } from "../utils/status_code";
import { ControllerState, ControllerStateMixin } from "./controller_state_mixin";

/** The credentials as the controllers of a user's own data read them, and follow their changes. */
export interface UserCredentials extends Listenable {
  readonly userId: number | undefined;
  readonly token: string | undefined;
  readonly tokenJWT: string | undefined;
  toMap(): CredentialsMap;
}

/**
 * A shared controller of the signed-in user's own data (coupons, favourites): it loads again each
 * time the credentials change, and a reply to credentials that changed since never counts. Its owner
 * starts the first load.
 */
export abstract class UserDataController extends ControllerStateMixin {
  private readonly latest = new LatestRequest();
  private readonly reload = () => void this.load();

  constructor(protected readonly credentials: UserCredentials) {
    super();
    credentials.addListener(this.reload);
  }

  abstract load(): Promise<void>;

  /**
   * Loads the signed-in user's list with `request` and hands the newest reply to `take`, then shows its
   * status code's text when it is not 0. Signed out, the request under way is dropped (its reply
   * belongs to the user who just left) and `signedOut` empties the list. When the request fails,
   * `failed` may find something to show instead before the controller moves to `error`.
   */
  protected async loadForUser<R extends { readonly statusCode: number }>(
    request: (credentials: CredentialsMap) => Promise<R>,
    take: (reply: R) => void,
    signedOut: () => void,
    failed: (userId: number) => Promise<void> = async () => {},
  ): Promise<void> {
    const credentials = this.credentials;
    if (!isLoggedIn(credentials)) {
      this.latest.cancel();
      signedOut();
      return;
    }
    const ticket = this.latest.begin();
    this.state = ControllerState.loading;
    try {
      const reply = await request(credentials.toMap());
      if (!ticket.isCurrent) return;
      take(reply);
      if (reply.statusCode !== 0) this.errorMessage = StatusCode.text(reply.statusCode);
      else this.state = ControllerState.success;
    } catch (error) {
      if (!ticket.isCurrent) return;
      if (credentials.userId !== undefined) await failed(credentials.userId);
      if (ticket.isCurrent) this.fail(error);
    }
  }

  override dispose(): void {
    this.credentials.removeListener(this.reload);
    super.dispose();
  }
}
