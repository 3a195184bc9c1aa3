import { JsonReader } from "@/app/shared/utils/json_reader";
import { UserModel } from "./user_model";

/** The reply of the account information request. */
export class UserResponseModel {
  constructor(
    /** Every field absent when the reply has no "User". */
    readonly user: UserModel,
    readonly tokenJWT: string | undefined,
    readonly statusCode: number,
  ) {}

  static fromMap(map: unknown): UserResponseModel {
    const r = JsonReader.of(map);
    const user = r.optionalObject("User");
    return new UserResponseModel(
      user === undefined ? new UserModel() : UserModel.fromMap(user),
      r.optionalText("TokenJWT"),
      r.requiredInt("StatusCode"),
    );
  }
}
