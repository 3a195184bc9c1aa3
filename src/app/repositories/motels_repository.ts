import { config } from "../config";
import { MotelResponseModel } from "../models/motel/motel_response_model";
import { MotelsResponseModel } from "../models/motel/motels_response_model";
import type { NearMotelsModel } from "../models/motel/near_motels_model";
import type { RegionMotelsModel } from "../models/motel/region_motels_model";
import type { SearchModel } from "../models/search/search_model";
import { SearchResponseModel } from "../models/search/search_response_model";
import { HttpClient } from "./http_client";
import { idInPath } from "./id_in_path";

/** The motel endpoints of the service API. */
export class MotelsRepository {
  constructor(private readonly client: HttpClient = new HttpClient(config.apiBaseUrl)) {}

  async near(request: NearMotelsModel): Promise<MotelsResponseModel> {
    return MotelsResponseModel.fromMap(
      await this.client.postObject("/Motel/GetNearMotelsV3/", request.toMap()),
    );
  }

  async region(request: RegionMotelsModel): Promise<MotelsResponseModel> {
    return MotelsResponseModel.fromMap(
      await this.client.postObject("/Motel/GetMotelsRegionV3/", request.toMap()),
    );
  }

  /** The complete record of one motel. */
  async motel(motelId: number): Promise<MotelResponseModel> {
    return MotelResponseModel.fromMap(
      await this.client.postObject(`/Motel/GetMotelByIdV3/${idInPath(motelId)}`),
    );
  }

  /** Motels and regions found by name. Unlike the other endpoints, the reply is a JSON array. */
  async search(request: SearchModel): Promise<SearchResponseModel> {
    const reply = await this.client.post("/Motel/GetBuscaGenericaV2/", request.toMap());
    if (!Array.isArray(reply)) throw new Error();
    return SearchResponseModel.fromList(reply);
  }
}
