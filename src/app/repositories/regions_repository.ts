import { MacroResponseModel } from "../models/regions/macro_response_model";
import { MicroResponseModel } from "../models/regions/micro_response_model";
import { RegionsResponseModel } from "../models/regions/regions_response_model";
import type { HttpClient } from "./http_client";

/** The regions catalogue: read-only GETs, each reply a JSON object. */
export class RegionsRepository {
  constructor(private readonly client: HttpClient) {}

  async regions(): Promise<RegionsResponseModel> {
    return RegionsResponseModel.fromMap(await this.client.getObject("/Region/GetAll/"));
  }

  async macro(id: number): Promise<MacroResponseModel> {
    return MacroResponseModel.fromMap(await this.client.getObject(`/Region/GetMacro/${pathId(id)}`));
  }

  async micro(id: number): Promise<MicroResponseModel> {
    return MicroResponseModel.fromMap(await this.client.getObject(`/Region/GetMicro/${pathId(id)}`));
  }
}

/** The id as it goes into the path: decimal digits only, so no other text can reach the address. */
function pathId(id: number): string {
  if (!Number.isSafeInteger(id) || id < 0) throw new RangeError(`not a region id: ${id}`);
  return String(id);
}
