import { JsonReader } from "../../utils/json_reader";

/** Reply of the endpoints that answer only with a status code. */
export class StatusCodeResponseModel {
  constructor(readonly statusCode: number | undefined) {}

  static fromMap(map: unknown): StatusCodeResponseModel {
    return new StatusCodeResponseModel(JsonReader.of(map).optionalInt("StatusCode"));
  }
}
