import { AppConfigResponseModel } from "../models/appconfig/app_config_response_model";
import type { HttpClient } from "./http_client";

/** The app's own files on the service API. */
export class AppRepository {
  constructor(private readonly client: HttpClient) {}

  /** The remote configuration; a reply that is not a JSON object fails. */
  async config(): Promise<AppConfigResponseModel> {
    return this.client.getRecord("/remoteconfig/config.json", AppConfigResponseModel.fromMap);
  }
}
