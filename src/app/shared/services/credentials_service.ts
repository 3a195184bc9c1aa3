import type { KeyValueStore } from "@/app/platform/key_value_store/key_value_store";
import { ChangeNotifier } from "../utils/change_notifier";
import { DecodeError, JsonReader } from "../utils/json_reader";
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

export interface Credentials {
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

export interface SignedInUser {
  readonly userId: number;
  readonly token: string;
}

/** The user id and token of signed-in credentials (all three values present), else undefined. */
export function signedIn(credentials: {
  readonly userId: number | undefined;
  readonly token: string | undefined;
  readonly tokenJWT: string | undefined;
}): SignedInUser | undefined {
  if (!isLoggedIn(credentials) || credentials.userId === undefined || credentials.token === undefined)
    return undefined;
  return { userId: credentials.userId, token: credentials.token };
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

  /**
   * Writes the record under "Auth", then notifies. A store that fails is not reported: the record in
   * memory stays as set, so this run goes on signed in.
   */
  async save(): Promise<void> {
    try {
      await this.store.setString(STORE_KEY, this.toJson());
    } catch {
      // Only the next start loses the sign-in.
    }
    this.notifyListeners();
  }

  /** Takes the credentials of a login or a registration and starts saving them. */
  signIn(reply: Credentials, source: CredentialsSource.login | CredentialsSource.register): Promise<void> {
    this.userId = reply.userId;
    this.token = reply.token;
    this.tokenJWT = reply.tokenJWT;
    this.source = source;
    return this.save();
  }

  /** The logout. Even when the store fails to forget the record, this run is signed out. */
  async clean(): Promise<void> {
    try {
      await this.store.remove(STORE_KEY);
    } finally {
      this.#reset();
      this.notifyListeners();
    }
  }

  #reset(): void {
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

  /** The parser's own message would quote the stored text, tokens and all; this one names only the key. */
  fromJson(text: string): void {
    let map: unknown;
    try {
      map = JSON.parse(text);
    } catch {
      throw new DecodeError("$.Auth: not JSON");
    }
    this.fromMap(map);
  }
}
