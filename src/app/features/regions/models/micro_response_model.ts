import { JsonReader } from "@/app/shared/utils/json_reader";
import { MicroModel } from "./micro_model";

/** Reply of "/Region/GetMicro/{id}". The status code is checked for its type only. */
export class MicroResponseModel {
  constructor(readonly micro: MicroModel) {}

  static fromMap(map: unknown): MicroResponseModel {
    const r = JsonReader.of(map);
    const micro = MicroModel.fromMap(r.requiredObject("Micro"));
    r.requiredInt("StatusCode");
    return new MicroResponseModel(micro);
  }
}
