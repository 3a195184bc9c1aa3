import type { MotelModel } from "@/app/shared/models/motel/motel_model";
import type { MotelsResponseModel } from "@/app/shared/models/motel/motels_response_model";
import { NearMotelsModel } from "@/app/shared/models/motel/near_motels_model";
import { RegionMotelsModel } from "@/app/shared/models/motel/region_motels_model";
import type { RegionModel } from "@/app/shared/models/regions/region_model";
import type { RequestOptions } from "@/app/shared/repositories/http_client";
import type { MotelsRepository } from "@/app/shared/repositories/motels_repository";
import type { BookingService } from "@/app/shared/services/booking_service";
import type { PreferenceLocationService } from "@/app/shared/services/preference_location_service";
import { LatestRequest } from "@/app/shared/utils/latest_request";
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

/** Where asking for the next page of the list stands. */
export enum MorePagesState {
  idle = "idle",
  loading = "loading",
  failed = "failed",
}

type PageRequest = (page: number, options: RequestOptions) => Promise<MotelsResponseModel>;
type Arrange = (motels: readonly MotelModel[]) => MotelModel[];

/** Whether the sibling booking app covers the place, as the list needs to know it. */
export type BookingAvailability = Pick<BookingService, "available" | "addListener" | "removeListener">;

/**
 * The one motel list of the home screens and the map, for the chosen place: its first page, and the
 * pages after it on request where the service has them. It loads again on every change of place and
 * on every booking answer that changes its mode; its owner starts the first load.
 */
export class MotelsController extends ControllerStateMixin {
  private readonly latest = new LatestRequest();
  private _prefersBooking = true;
  /** The booking mode of the list shown or asked for; undefined before the first request. */
  private _requestedMode: boolean | undefined;
  private _motels: readonly MotelModel[] = [];
  private pagesLoaded = 0;
  private pagesCount = 0;
  private _morePages = MorePagesState.idle;
  /** How the current list asks for a page, and how it puts a page in order. */
  private source: { request: PageRequest; arrange: Arrange } | undefined;

  private readonly reload = () => void this.load();
  private readonly answered = () => void this.bookingAnswered();

  constructor(
    private readonly repository: Pick<MotelsRepository, "near" | "region">,
    private readonly preference: PreferenceLocationService,
    private readonly booking: BookingAvailability,
  ) {
    super();
    preference.addListener(this.reload);
    // A booking answer matters to the list only when it changes the mode (one request per place).
    booking.addListener(this.answered);
  }

  override dispose(): void {
    this.preference.removeListener(this.reload);
    this.booking.removeListener(this.answered);
    super.dispose();
  }

  /** The current list; every record is a preview. */
  get motels(): readonly MotelModel[] {
    return this._motels;
  }

  /** The user wants booking mode where it is available. */
  get prefersBooking(): boolean {
    return this._prefersBooking;
  }

  /** The service has pages after the ones listed (as far as it says and honours the page asked for). */
  get hasMorePages(): boolean {
    return this.state === ControllerState.success && this.pagesLoaded < this.pagesCount;
  }

  get morePages(): MorePagesState {
    return this._morePages;
  }

  /** Booking mode: wanted by the user and available for the place. */
  get bookingMode(): boolean {
    return this._prefersBooking && this.booking.available;
  }

  /** Loads the list for the current place; without a usable place nothing changes. */
  async load(): Promise<void> {
    const preference = this.preference;
    if (preference.useCoordinates) return this._near(preference);
    const region = preference.region;
    if (region) return this._region(preference, region);
  }

  private _near(preference: PreferenceLocationService): Promise<void> {
    const { latitude = 0, longitude = 0 } = preference;
    const booking = this.bookingMode;
    // Without distances (a map area) every distance is zeroed, so none is shown.
    const distance = preference.showDistance ? undefined : 0;
    const order = preference.showDistance ? byDistance : byPlanBookingCoupon;
    return this._fetch({
      request: (page, options) =>
        this.repository.near(new NearMotelsModel(latitude, longitude, booking, PAGE_SIZE, page), options),
      arrange: (motels) => motels.map((motel) => motel.copyWith({ distance })).sort(order),
    });
  }

  private _region(preference: PreferenceLocationService, region: RegionModel): Promise<void> {
    const { latitude = 0, longitude = 0 } = preference;
    const booking = this.bookingMode;
    return this._fetch({
      request: (page, options) =>
        this.repository.region(
          new RegionMotelsModel(latitude, longitude, region.id, region.type, booking, PAGE_SIZE, page),
          options,
        ),
      arrange: (motels) => motels.map((motel) => motel.copyWith({ distance: 0 })),
    });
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
  private async _fetch(source: { request: PageRequest; arrange: Arrange }): Promise<void> {
    // A page still on its way belongs to the list being replaced.
    this._morePages = MorePagesState.idle;
    this.state = ControllerState.loading;
    this._requestedMode = this.bookingMode;
    const ticket = this.latest.begin();
    try {
      const reply = await source.request(1, { signal: ticket.signal });
      if (!ticket.isCurrent) return;
      this.source = source;
      this._motels = source.arrange(reply.motels);
      this.pagesLoaded = 1;
      this.pagesCount = reply.pagesCount;
      this._morePages = MorePagesState.idle;
      this.state = ControllerState.success;
    } catch (error) {
      if (ticket.isCurrent) this.fail(error);
    }
  }

  /**
   * Adds the next page to the list, each page in the list's order after the ones before. A page that
   * brings nothing new (a service that ignores the page asked for) ends the paging; a failure keeps
   * the list and may be tried again. A new load drops a page still on its way.
   */
  async loadMore(): Promise<void> {
    const source = this.source;
    if (!source || !this.hasMorePages || this._morePages === MorePagesState.loading) return;
    const ticket = this.latest.begin();
    this._morePages = MorePagesState.loading;
    this.notifyListeners();
    try {
      const reply = await source.request(this.pagesLoaded + 1, { signal: ticket.signal });
      if (!ticket.isCurrent) return;
      const listed = new Set(this._motels.map((motel) => motel.motelId));
      const added = source.arrange(reply.motels).filter((motel) => !listed.has(motel.motelId));
      if (added.length === 0) {
        this.pagesCount = this.pagesLoaded;
      } else {
        this._motels = [...this._motels, ...added];
        this.pagesLoaded += 1;
        this.pagesCount = reply.pagesCount;
      }
      this._morePages = MorePagesState.idle;
    } catch {
      if (!ticket.isCurrent) return;
      this._morePages = MorePagesState.failed;
    }
    this.notifyListeners();
  }
}
