/*
 * Decodes a reply whose status code is mandatory, while the user id and both tokens may be missing
 * or null, as in a refusal.
 */
import { JsonReader } from "@/app/shared/utils/json_reader";

/** The reply of a login and of a registration. */
export class CredentialsResponseModel {
  constructor(
    readonly userId: number | undefined,
    readonly token: string | undefined,
    readonly tokenJWT: string | undefined,
    readonly statusCode: number,
  ) {}

  static fromMap(map: unknown): CredentialsResponseModel {
    const r = JsonReader.of(map);
    // Optional does not mean lenient: a UserId of "7" still throws.
    return new CredentialsResponseModel(
      r.optionalInt("UserId"),
      r.optionalText("Token"),
      r.optionalText("TokenJWT"),
      r.requiredInt("StatusCode"),
    );
  }
}
