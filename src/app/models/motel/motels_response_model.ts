import { JsonReader } from "../../utils/json_reader";
import { MotelModel } from "./motel_model";

/** Reply of both list endpoints: one page of motels in server order. */
export class MotelsResponseModel {
  constructor(readonly motels: readonly MotelModel[]) {}

  static fromMap(map: unknown): MotelsResponseModel {
    const r = JsonReader.of(map);
    // Checked though unused: a reply without them is not a list reply. The status code is not
    // acted on, since a list is shown whatever its code.
    r.requiredInt("PagesCount");
    r.requiredInt("StatusCode");
    return new MotelsResponseModel(r.list("Motels", MotelModel.fromMap));
  }
}
