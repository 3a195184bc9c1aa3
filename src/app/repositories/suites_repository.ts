import { config } from "../config";
import type { SearchCalendarModel } from "../models/calendar/search_calendar_model";
import { SuitesPricesResponseModel } from "../models/calendar/suites_prices_response_model";
import { SuitesResponseModel } from "../models/suite/suites_response_model";
import { HttpClient } from "./http_client";
import { idInPath } from "./id_in_path";

/** The suites of a motel and its price calendar of one day. */
export class SuitesRepository {
  constructor(private readonly client: HttpClient = new HttpClient(config.apiBaseUrl)) {}

  async suites(motelId: number): Promise<SuitesResponseModel> {
    return SuitesResponseModel.fromMap(
      await this.client.postObject(`/Suites/GetMotelSuitesCalendarV2/${idInPath(motelId)}`),
    );
  }

  async calendar(search: SearchCalendarModel): Promise<SuitesPricesResponseModel> {
    return SuitesPricesResponseModel.fromMap(
      await this.client.postObject("/Motel/GetCalendarMotelByDayV2/", search.toMap()),
    );
  }
}
