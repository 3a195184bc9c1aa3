import type { SearchCalendarModel } from "../models/calendar/search_calendar_model";
import { SuitesPricesResponseModel } from "../models/calendar/suites_prices_response_model";
import { SuitesResponseModel } from "../models/suite/suites_response_model";
import type { HttpClient, RequestOptions } from "./http_client";
import { idInPath } from "./id_in_path";

/** The suites of a motel and its price calendar of one day. */
export class SuitesRepository {
  constructor(private readonly client: HttpClient) {}

  async suites(motelId: number, options: RequestOptions = {}): Promise<SuitesResponseModel> {
    return this.client.postRecord(
      `/Suites/GetMotelSuitesCalendarV2/${idInPath(motelId)}`,
      undefined,
      SuitesResponseModel.fromMap,
      options,
    );
  }

  async calendar(
    search: SearchCalendarModel,
    options: RequestOptions = {},
  ): Promise<SuitesPricesResponseModel> {
    return this.client.postRecord(
      "/Motel/GetCalendarMotelByDayV2/",
      search.toMap(),
      SuitesPricesResponseModel.fromMap,
      options,
    );
  }
}
