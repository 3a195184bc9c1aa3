import { CheckBookingModel } from "../models/booking/check_booking_model";
import type { BookingRepository } from "../repositories/booking_repository";
import { ChangeNotifier } from "../utils/change_notifier";
import { LatestRequest } from "../utils/latest_request";
import type { PreferenceLocationService } from "./preference_location_service";

/** Whether the sibling booking app covers the chosen place; asks again on every change of place. */
export class BookingService extends ChangeNotifier {
  private _available = false;
  private _ready = false;
  private readonly latest = new LatestRequest();
  private readonly recheck = () => void this.check();

  /** Its owner starts the first check. */
  constructor(
    private readonly repository: Pick<BookingRepository, "check">,
    private readonly preference: PreferenceLocationService,
  ) {
    super();
    preference.addListener(this.recheck);
  }

  /** The last successful check answered yes. */
  get available(): boolean {
    return this._available;
  }

  /** A check has been attempted for a chosen place (also when it failed). */
  get ready(): boolean {
    return this._ready;
  }

  /** Asks about the current place; always ends by notifying. A failed check keeps the last answer. */
  async check(): Promise<void> {
    const preference = this.preference;
    if (!preference.hasPreference) {
      this.notifyListeners();
      return;
    }
    const region = preference.region;
    const request = new CheckBookingModel(
      preference.latitude ?? 0,
      preference.longitude ?? 0,
      region?.id ?? 0,
      region?.type ?? 0,
    );
    // After two quick changes of place, the answer for the earlier place must not win.
    const ticket = this.latest.begin();
    try {
      const available = await this.repository.check(request, { signal: ticket.signal });
      if (ticket.isCurrent) this._available = available;
    } catch {
      // The previous answer stands: the client has reported a refused reply, and a lost network
      // or a superseded check is no fault to report.
    }
    this._ready = true;
    this.notifyListeners();
  }

  override dispose(): void {
    this.preference.removeListener(this.recheck);
    super.dispose();
  }
}
