import { AppConfigResponseModel } from "../models/appconfig/app_config_response_model";
import type { SendContactModel } from "../models/contact/send_contact_model";
import { StatusCodeResponseModel } from "../models/status_code/status_code_response_model";
import type { HttpClient } from "./http_client";

/** The app's own files on the service API, and the messages to the operator. */
export class AppRepository {
  constructor(private readonly client: HttpClient) {}

  /** The remote configuration; a reply that is not a JSON object fails. */
  async config(): Promise<AppConfigResponseModel> {
    return this.client.getRecord("/remoteconfig/config.json", AppConfigResponseModel.fromMap);
  }

  /** Sends a contact message; a reply that is not a JSON object fails. */
  async contact(request: SendContactModel): Promise<StatusCodeResponseModel> {
    return this.client.postRecord("/Contact/SendContact/", request.toMap(), StatusCodeResponseModel.fromMap);
  }
}
