import { config } from "../config";
import type { CheckBookingModel } from "../models/booking/check_booking_model";
import { JsonReader } from "../utils/json_reader";
import { HttpClient } from "./http_client";

/** The booking availability endpoint of the service API. */
export class BookingRepository {
  constructor(private readonly client: HttpClient = new HttpClient(config.apiBaseUrl)) {}

  /** Whether the sibling booking app covers the place. */
  async check(request: CheckBookingModel): Promise<boolean> {
    const reply = await this.client.postObject("/Reserva/Check", request.toMap());
    return JsonReader.of(reply).requiredBool("HasReserva");
  }
}
