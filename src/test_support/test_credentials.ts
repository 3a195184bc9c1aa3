import { CredentialsService } from "../app/shared/services/credentials_service";
import { MemoryKeyValueStore } from "./platform/memory_key_value_store";

/** Credentials of a signed-in user (id 5), or signed out when `signedIn` is false. */
export function testCredentials(signedIn = true): CredentialsService {
  const credentials = new CredentialsService(new MemoryKeyValueStore());
  if (signedIn) credentials.fromMap({ UserId: 5, Token: "tk", TokenJWT: "jwt" });
  return credentials;
}
