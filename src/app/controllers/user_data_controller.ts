import { type CredentialsMap, isLoggedIn } from "../services/credentials_service";
import { LatestRequest, type RequestTicket } from "../utils/latest_request";
import { ControllerStateMixin } from "./controller_state_mixin";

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
   * The signed-in credentials with a ticket for the request about to start; undefined when signed
   * out, after dropping the request under way (its reply belongs to the user who just left).
   */
  protected beginForUser(): { credentials: UserCredentials; ticket: RequestTicket } | undefined {
    const credentials = this._credentials;
    if (!credentials || !isLoggedIn(credentials)) {
      this.latest.cancel();
      return undefined;
    }
    return { credentials, ticket: this.latest.begin() };
  }
}
