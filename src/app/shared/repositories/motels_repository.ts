/*
 * Turns typed requests into POST calls on the shared `HttpClient` and typed replies back out. Each
 * method pairs a path with a request map and the decoder for its reply, and hands all of them to
 * the client, which does the sending. No state is kept between calls.
 */
import { MotelResponseModel } from "../models/motel/motel_response_model";
import { MotelsResponseModel } from "../models/motel/motels_response_model";
import type { NearMotelsModel } from "../models/motel/near_motels_model";
import type { RegionMotelsModel } from "../models/motel/region_motels_model";
import type { SearchModel } from "../models/search/search_model";
import { SearchResponseModel } from "../models/search/search_response_model";
import type { HttpClient, RequestOptions } from "./http_client";
import { idInPath } from "./id_in_path";

/** The motel endpoints of the service API. */
export class MotelsRepository {
  constructor(private readonly client: HttpClient) {}

  async near(request: NearMotelsModel, options: RequestOptions = {}): Promise<MotelsResponseModel> {
    // The decoder is handed over detached from its class, so it must not rely on `this`.
    return this.client.postRecord(
      "/Motel/GetNearMotelsV3/",
      request.toMap(),
      MotelsResponseModel.fromMap,
      options,
    );
  }

  async region(request: RegionMotelsModel, options: RequestOptions = {}): Promise<MotelsResponseModel> {
    return this.client.postRecord(
      "/Motel/GetMotelsRegionV3/",
      request.toMap(),
      MotelsResponseModel.fromMap,
      options,
    );
  }

  /** The complete record of one motel. */
  async motel(motelId: number, options: RequestOptions = {}): Promise<MotelResponseModel> {
    // The id travels in the path, so no body record is given. Since the method is async, anything
    // thrown while the path is built reaches the caller as a rejection.
    return this.client.postRecord(
      `/Motel/GetMotelByIdV3/${idInPath(motelId)}`,
      undefined,
      MotelResponseModel.fromMap,
      options,
    );
  }

  /** Motels and regions found by name. Unlike the other endpoints, the reply is a JSON array. */
  async search(request: SearchModel, options: RequestOptions = {}): Promise<SearchResponseModel> {
    return this.client.postList(
      "/Motel/GetBuscaGenericaV2/",
      request.toMap(),
      SearchResponseModel.fromList,
      options,
    );
  }
}
