import { JsonReader } from "@/app/shared/utils/json_reader";
import { SuitePricesModel } from "./suite_prices_model";

/** Reply of the price calendar of a day. The status code must be an integer but is not looked at. */
export class SuitesPricesResponseModel {
  constructor(readonly suites: readonly SuitePricesModel[]) {}

  static fromMap(map: unknown): SuitesPricesResponseModel {
    const r = JsonReader.of(map);
    r.requiredInt("StatusCode");
    return new SuitesPricesResponseModel(r.list("Suites", SuitePricesModel.fromMap));
  }
}
