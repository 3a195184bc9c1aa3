import type { HttpClient, RequestOptions } from "@/app/shared/repositories/http_client";
import { idInPath } from "@/app/shared/repositories/id_in_path";
import { MacroResponseModel } from "../models/macro_response_model";
import { MicroResponseModel } from "../models/micro_response_model";
import { RegionsResponseModel } from "../models/regions_response_model";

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
