import { JsonReader } from "@/app/shared/utils/json_reader";
import { RegionsModel } from "./regions_model";

/** Reply of "/Region/GetAll/". The status code is checked for its type only. */
export class RegionsResponseModel {
  constructor(readonly regions: readonly RegionsModel[]) {}

  static fromMap(map: unknown): RegionsResponseModel {
    const r = JsonReader.of(map);
    const regions = r.list("Regions", RegionsModel.fromMap);
    r.requiredInt("StatusCode");
    return new RegionsResponseModel(regions);
  }
}
