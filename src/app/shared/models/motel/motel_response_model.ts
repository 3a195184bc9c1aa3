import { JsonReader } from "@/app/shared/utils/json_reader";
import { MotelModel } from "./motel_model";

/** Reply of the motel-by-id endpoint: the complete record and the status code. */
export class MotelResponseModel {
  constructor(
    readonly motel: MotelModel,
    readonly statusCode: number,
  ) {}

  static fromMap(map: unknown): MotelResponseModel {
    const r = JsonReader.of(map);
    return new MotelResponseModel(MotelModel.fromMap(r.requiredObject("Motel")), r.requiredInt("StatusCode"));
  }
}
