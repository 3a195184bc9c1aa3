import { type CredentialsMap, isLoggedIn } from "../services/credentials_service";
import { LatestRequest } from "../utils/latest_request";
import { StatusCode } from "../utils/status_code";
import { ControllerState, ControllerStateMixin } from "./controller_state_mixin";

/** The credentials as the controllers of a user's own data read them. */
export interface UserCredentials {
  readonly userId: number | undefined;
  readonly token: string | undefined;
  readonly tokenJWT: string | undefined;
  toMap(): CredentialsMap;
}

/**
 * A shared controller of the signed-in user's own data (coupons, favourites): it loads again each
 * time it is handed the credentials, and a reply to credentials that changed since never counts.
 */
export abstract class UserDataController extends ControllerStateMixin {
  private _credentials: UserCredentials | undefined;
  private readonly latest = new LatestRequest();

  get credentials(): UserCredentials | undefined {
    return this._credentials;
  }

  set credentials(value: UserCredentials | undefined) {
    this._credentials = value;
    void this.load();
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
    const credentials = this._credentials;
    if (!credentials || !isLoggedIn(credentials)) {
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
}
