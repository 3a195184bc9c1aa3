import type { MotelModel } from "../../models/motel/motel_model";
import type { MotelsResponseModel } from "../../models/motel/motels_response_model";
import { NearMotelsModel } from "../../models/motel/near_motels_model";
import { RegionMotelsModel } from "../../models/motel/region_motels_model";
import type { RegionModel } from "../../models/regions/region_model";
import type { RequestOptions } from "../../repositories/http_client";
import type { MotelsRepository } from "../../repositories/motels_repository";
import type { BookingService } from "../../services/booking_service";
import type { PreferenceLocationService } from "../../services/preference_location_service";
import { LatestRequest } from "../../utils/latest_request";
import { ControllerState, ControllerStateMixin } from "../controller_state_mixin";

const PAGE_SIZE = 50;

/** Map-area lists: cheaper plans first, then motels taking bookings, then those with coupons. */
function byPlanBookingCoupon(a: MotelModel, b: MotelModel): number {
  return (
    a.planoRedef - b.planoRedef ||
    Number(b.reserva === true) - Number(a.reserva === true) ||
    Number(b.cupomDigital === true) - Number(a.cupomDigital === true)
  );
}

function byDistance(a: MotelModel, b: MotelModel): number {
  return (a.distance ?? 0) - (b.distance ?? 0);
}

/** The one motel list of the home screens and the map, for the chosen place. */
export class MotelsController extends ControllerStateMixin {
  /** Set by the wiring. */
  preference: PreferenceLocationService | undefined;
  /** Set by the wiring. */
  booking: BookingService | undefined;
  private readonly latest = new LatestRequest();
  private _prefersBooking = true;
  /** The booking mode of the list shown or asked for; undefined before the first request. */
  private _requestedMode: boolean | undefined;
  private _motels: readonly MotelModel[] = [];

  constructor(private readonly repository: Pick<MotelsRepository, "near" | "region">) {
    super();
  }

  /** The current list; every record is a preview. */
  get motels(): readonly MotelModel[] {
    return this._motels;
  }

  /** The user wants booking mode where it is available. */
  get prefersBooking(): boolean {
    return this._prefersBooking;
  }

  /** Booking mode: wanted by the user and available for the place. */
  get bookingMode(): boolean {
    return this._prefersBooking && this.booking?.available === true;
  }

  /** Loads the list for the current place; without a usable place nothing changes. */
  async load(): Promise<void> {
    const preference = this.preference;
    if (!preference) return;
    if (preference.useCoordinates) return this._near(preference);
    const region = preference.region;
    if (region) return this._region(preference, region);
  }

  private _near(preference: PreferenceLocationService): Promise<void> {
    const request = new NearMotelsModel(
      preference.latitude ?? 0,
      preference.longitude ?? 0,
      this.bookingMode,
      PAGE_SIZE,
    );
    // Without distances (a map area) every distance is zeroed, so none is shown.
    const distance = preference.showDistance ? undefined : 0;
    const order = preference.showDistance ? byDistance : byPlanBookingCoupon;
    return this._fetch(
      (options) => this.repository.near(request, options),
      (motels) => motels.map((motel) => motel.copyWith({ distance })).sort(order),
    );
  }

  private _region(preference: PreferenceLocationService, region: RegionModel): Promise<void> {
    const request = new RegionMotelsModel(
      preference.latitude ?? 0,
      preference.longitude ?? 0,
      region.id,
      region.type,
      this.bookingMode,
      PAGE_SIZE,
    );
    return this._fetch(
      (options) => this.repository.region(request, options),
      (motels) => motels.map((motel) => motel.copyWith({ distance: 0 })),
    );
  }

  /**
   * After a booking answer: loads again only when it changes the mode the list was asked in. A change
   * of place asks for its list at once in the mode of the place before, and for its booking answer at
   * the same time; most places keep the mode, so their one list request is answered in one round trip
   * instead of being thrown away and sent again once the answer is in.
   */
  async bookingAnswered(): Promise<void> {
    if (this._requestedMode === this.bookingMode) return;
    await this.load();
  }

  /** Switches booking mode on or off and reloads; ignored while a list request is under way. */
  async bookingPreference(value: boolean): Promise<void> {
    if (this.state === ControllerState.loading) return;
    this._prefersBooking = value;
    await this.load();
  }

  /** Only the outcome of the latest request is published; a failure keeps the previous list. */
  private async _fetch(
    send: (options: RequestOptions) => Promise<MotelsResponseModel>,
    arrange: (motels: readonly MotelModel[]) => MotelModel[],
  ): Promise<void> {
    this.state = ControllerState.loading;
    this._requestedMode = this.bookingMode;
    const ticket = this.latest.begin();
    try {
      const reply = await send({ signal: ticket.signal });
      if (!ticket.isCurrent) return;
      this._motels = arrange(reply.motels);
      this.state = ControllerState.success;
    } catch (error) {
      if (ticket.isCurrent) this.fail(error);
    }
  }
}
