import { JsonReader } from "@/app/shared/utils/json_reader";
import { SuiteModel } from "./suite_model";

/** Reply of the suites of a motel. The status code must be an integer but is not looked at. */
export class SuitesResponseModel {
  constructor(readonly suites: readonly SuiteModel[]) {}

  static fromMap(map: unknown): SuitesResponseModel {
    const r = JsonReader.of(map);
    r.requiredInt("StatusCode");
    return new SuitesResponseModel(r.list("Suites", SuiteModel.fromMap));
  }
}
