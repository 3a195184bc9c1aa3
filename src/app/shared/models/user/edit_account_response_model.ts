import { JsonReader } from "@/app/shared/utils/json_reader";

/**
 * The reply of an account update: the new token that replaces the stored one. A refusal may come
 * without a token; its status code still has to reach the user.
 */
export class EditAccountResponseModel {
  constructor(
    readonly token: string | undefined,
    readonly statusCode: number,
  ) {}

  static fromMap(map: unknown): EditAccountResponseModel {
    const r = JsonReader.of(map);
    return new EditAccountResponseModel(r.optionalText("Token"), r.requiredInt("StatusCode"));
  }
}
