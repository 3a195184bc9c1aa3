import type { CheckBookingModel } from "../models/booking/check_booking_model";
import { JsonReader } from "../utils/json_reader";
import type { HttpClient, RequestOptions } from "./http_client";

/** The booking availability endpoint of the service API. */
export class BookingRepository {
  constructor(private readonly client: HttpClient) {}

  /** Whether the sibling booking app covers the place. */
  async check(request: CheckBookingModel, options: RequestOptions = {}): Promise<boolean> {
    return this.client.postRecord(
      "/Reserva/Check",
      request.toMap(),
      (map) => JsonReader.of(map).requiredBool("HasReserva"),
      options,
    );
  }
}
