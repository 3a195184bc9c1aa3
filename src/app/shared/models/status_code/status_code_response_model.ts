import { JsonReader } from "@/app/shared/utils/json_reader";

/** Reply of the endpoints that answer only with a status code and, maybe, the server's own message. */
export class StatusCodeResponseModel {
  constructor(
    readonly statusCode: number | undefined,
    readonly message?: string,
  ) {}

  static fromMap(map: unknown): StatusCodeResponseModel {
    const r = JsonReader.of(map);
    return new StatusCodeResponseModel(r.optionalInt("StatusCode"), r.optionalText("Message"));
  }
}
