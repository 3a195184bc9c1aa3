import { JsonReader } from "@/app/shared/utils/json_reader";
import { MotelModel } from "./motel_model";

/** Reply of both list endpoints: one page of motels in server order, and how many pages there are. */
export class MotelsResponseModel {
  constructor(
    readonly motels: readonly MotelModel[],
    readonly pagesCount = 1,
  ) {}

  static fromMap(map: unknown): MotelsResponseModel {
    const r = JsonReader.of(map);
    // The status code is checked though not acted on: a list is shown whatever its code.
    r.requiredInt("StatusCode");
    return new MotelsResponseModel(r.list("Motels", MotelModel.fromMap), r.requiredInt("PagesCount"));
  }
}
