import { HttpClient } from "../app/shared/repositories/http_client";
import { UserRepository } from "../app/shared/repositories/user_repository";
import { CredentialsService } from "../app/shared/services/credentials_service";
import { MemoryKeyValueStore } from "./platform/memory_key_value_store";
import { replyFetch, type SentRequest } from "./reply_fetch";

export const LOGIN = "/UserLogin/Login/";
export const REGISTER = "/UserAccount/RegisterNewAccount/";
export const ACCOUNT = "/UserAccount/GetAccountInfo/";
export const UPDATE = "/UserAccount/UpdateAccountInfoV2/";
export const CHANGE_PASSWORD = "/UserAccount/ChangePassword/";
export const RESET = "/UserLogin/EsqueciSenha/";

/** The stored record of a signed-in user. */
export const signedIn = { UserId: 7, Token: "t-1", TokenJWT: "jwt-1" };

/** A user as the account information request gives it. */
export const storedUser = {
  FullName: "Ana Souza",
  Email: "ana@example.com",
  Password: null,
  SocialSecurityNumber: "52998224725",
  ZipCode: "01310100",
  UserMailling: true,
  NewsLetterAgreement: false,
};

/**
 * A `UserRepository` over a fake service API that answers each path with `respond` (a value is the
 * JSON body, a `Response` is sent as it stands, a thrown error is a lost network), and credentials
 * over a memory store.
 */
export function userApi(respond: (path: string, body: unknown) => unknown) {
  const { fetchImpl, requests } = replyFetch((request: SentRequest) =>
    respond(request.url.slice("https://api.test".length), JSON.parse(request.body ?? "null")),
  );
  const repository = new UserRepository(new HttpClient("https://api.test", fetchImpl));
  const store = new MemoryKeyValueStore();
  const credentials = new CredentialsService(store);
  const bodies = () => requests.map((request) => JSON.parse(request.body ?? "null") as unknown);
  return { repository, credentials, store, requests, bodies };
}

/** Credentials of a signed-in user, as read from the device. */
export async function signIn(credentials: CredentialsService, record: object = signedIn): Promise<void> {
  credentials.fromMap(record);
  await credentials.save();
}
