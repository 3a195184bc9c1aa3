/*
 * Sends the two suite requests of a motel through the shared HttpClient and hands each reply to a
 * model's fromMap; it keeps no state between calls.
 */
import type { HttpClient, RequestOptions } from "@/app/shared/repositories/http_client";
import { idInPath } from "@/app/shared/repositories/id_in_path";
import type { SearchCalendarModel } from "../models/search_calendar_model";
import { SuitesPricesResponseModel } from "../models/suites_prices_response_model";
import { SuitesResponseModel } from "../models/suites_response_model";

/** The suites of a motel and its price calendar of one day. */
export class SuitesRepository {
  constructor(private readonly client: HttpClient) {}

  /**
   * Being async turns the RangeError for an id such as 1.5 into a rejected promise, so callers
   * handle it like a failed request.
   */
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
    // Here the motel id travels in the body with the day, not in the path.
    return this.client.postRecord(
      "/Motel/GetCalendarMotelByDayV2/",
      search.toMap(),
      SuitesPricesResponseModel.fromMap,
      options,
    );
  }
}
