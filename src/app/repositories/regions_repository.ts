import { MacroResponseModel } from "../models/regions/macro_response_model";
import { MicroResponseModel } from "../models/regions/micro_response_model";
import { RegionsResponseModel } from "../models/regions/regions_response_model";
import type { HttpClient, RequestOptions } from "./http_client";
import { idInPath } from "./id_in_path";

/** The regions catalogue: read-only GETs, each reply a JSON object. */
export class RegionsRepository {
  constructor(private readonly client: HttpClient) {}

  async regions(options: RequestOptions = {}): Promise<RegionsResponseModel> {
    return this.client.getRecord("/Region/GetAll/", RegionsResponseModel.fromMap, options);
  }

  async macro(id: number, options: RequestOptions = {}): Promise<MacroResponseModel> {
    return this.client.getRecord(`/Region/GetMacro/${regionId(id)}`, MacroResponseModel.fromMap, options);
  }

  async micro(id: number, options: RequestOptions = {}): Promise<MicroResponseModel> {
    return this.client.getRecord(`/Region/GetMicro/${regionId(id)}`, MicroResponseModel.fromMap, options);
  }
}

/** Region ids are never negative; anything else is refused before a request is made. */
function regionId(id: number): string {
  if (id < 0) throw new RangeError(`not a region id: ${id}`);
  return idInPath(id);
}
