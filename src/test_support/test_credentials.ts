import { MemoryKeyValueStore } from "../app/platform/memory_key_value_store";
import { CredentialsService } from "../app/services/credentials_service";

/** Credentials of a signed-in user (id 5), or signed out when `signedIn` is false. */
export function testCredentials(signedIn = true): CredentialsService {
  const credentials = new CredentialsService(new MemoryKeyValueStore());
  if (signedIn) credentials.fromMap({ UserId: 5, Token: "tk", TokenJWT: "jwt" });
  return credentials;
}
