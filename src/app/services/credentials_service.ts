import type { KeyValueStore } from "../platform/key_value_store";
import { ChangeNotifier } from "../utils/change_notifier";
import { JsonReader } from "../utils/json_reader";
import { type FailureSink, readStoredRecord } from "./stored_record";

const STORE_KEY = "Auth";

/** Where the present credentials came from. */
export enum CredentialsSource {
  none = "none",
  /** Read from the device. */
  loaded = "loaded",
  login = "login",
  register = "register",
}

/** The credentials map: the persisted form and the body of requests that only identify the user. */
export interface CredentialsMap {
  UserId: number | null;
  Token: string | null;
  TokenJWT: string | null;
}

interface Credentials {
  userId: number | undefined;
  token: string | undefined;
  tokenJWT: string | undefined;
}

/** The three values together, so a record that fails half way sets nothing. */
function decode(map: unknown): Credentials {
  const r = JsonReader.of(map, "$.Auth");
  return {
    userId: r.optionalInt("UserId"),
    token: r.optionalText("Token"),
    tokenJWT: r.optionalText("TokenJWT"),
  };
}

/** Logged in: user id, token and JWT token all present. */
export function isLoggedIn(credentials: {
  readonly userId: number | undefined;
  readonly token: string | undefined;
  readonly tokenJWT: string | undefined;
}): boolean {
  return (
    credentials.userId !== undefined && credentials.token !== undefined && credentials.tokenJWT !== undefined
  );
}

/** The signed-in user, read from the device at start and kept under "Auth". */
export class CredentialsService extends ChangeNotifier {
  userId: number | undefined;
  token: string | undefined;
  tokenJWT: string | undefined;
  source = CredentialsSource.none;

  constructor(
    private readonly store: KeyValueStore,
    private readonly report: FailureSink = () => {},
  ) {
    super();
  }

  get isLoggedIn(): boolean {
    return isLoggedIn(this);
  }

  /**
   * Reads the stored record. None, or one that cannot be read (not JSON, a field of the wrong type),
   * counts as an empty one: signed out.
   */
  async load(): Promise<void> {
    this.source = CredentialsSource.loaded;
    const credentials = await readStoredRecord(this.store, STORE_KEY, decode, this.report);
    this.userId = credentials?.userId;
    this.token = credentials?.token;
    this.tokenJWT = credentials?.tokenJWT;
    this.notifyListeners();
  }

  async save(): Promise<void> {
    await this.store.setString(STORE_KEY, this.toJson());
    this.notifyListeners();
  }

  /** The logout. */
  async clean(): Promise<void> {
    await this.store.remove(STORE_KEY);
    this._reset();
    this.notifyListeners();
  }

  _reset(): void {
    this.userId = undefined;
    this.token = undefined;
    this.tokenJWT = undefined;
    this.source = CredentialsSource.none;
  }

  /** A new token from an account update; the rest stays. */
  async updateToken(value: string): Promise<void> {
    this.token = value;
    await this.save();
  }

  toMap(): CredentialsMap {
    return { UserId: this.userId ?? null, Token: this.token ?? null, TokenJWT: this.tokenJWT ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  fromMap(map: unknown): void {
    const credentials = decode(map);
    this.userId = credentials.userId;
    this.token = credentials.token;
    this.tokenJWT = credentials.tokenJWT;
  }

  fromJson(text: string): void {
    this.fromMap(JSON.parse(text));
  }
}
