import { ControllerState, ControllerStateMixin } from "@/app/shared/controllers/controller_state_mixin";
import { LatestRequest } from "@/app/shared/utils/latest_request";
import type { CalendarModel } from "../models/calendar_model";
import type { DiscountsOfDay } from "../models/discounts_of_day";
import { SearchCalendarModel } from "../models/search_calendar_model";
import type { SuitesRepository } from "../repositories/suites_repository";
import { dayOfWeek, formatDay, isPastDay } from "./day_text";

export type Clock = () => Date;

/**
 * The chosen day of the motel page and, per suite, its periods and offers of that day. A suite id
 * present in `calendarBySuite` means that suite's prices are loaded. Today is the phone's day, read
 * from the clock each time: a page kept open across midnight moves on to the new day when it loads
 * again, and never calls the day before "hoje".
 */
export class CalendarController extends ControllerStateMixin {
  private _currentDay: Date;
  private _calendarBySuite = new Map<number, readonly CalendarModel[]>();
  private _discountsBySuite = new Map<number, readonly DiscountsOfDay[]>();
  /** A slower reply for a day no longer chosen is dropped. */
  private readonly latest = new LatestRequest();

  constructor(
    private readonly repository: SuitesRepository,
    private readonly clock: Clock = () => new Date(),
  ) {
    super();
    this._currentDay = clock();
  }

  /** The clock's present moment: the first day that can be chosen. */
  get today(): Date {
    return this.clock();
  }

  get currentDay(): Date {
    return new Date(this._currentDay);
  }

  get currentDayFormatted(): string {
    return formatDay(this._currentDay);
  }

  get currentDayOfWeek(): string {
    return dayOfWeek(this._currentDay, this.clock());
  }

  get calendarBySuite(): ReadonlyMap<number, readonly CalendarModel[]> {
    return this._calendarBySuite;
  }

  get discountsBySuite(): ReadonlyMap<number, readonly DiscountsOfDay[]> {
    return this._discountsBySuite;
  }

  /**
   * Loads the prices of `day`, or of the current day again (today, once that day is over); only the
   * latest load's outcome is kept.
   */
  async load(motelId: number, day?: Date): Promise<void> {
    if (day !== undefined && Number.isNaN(day.getTime())) throw new RangeError("not a day");
    if (day !== undefined) this._currentDay = new Date(day);
    else if (this.dayIsOver) this._currentDay = this.clock();
    const ticket = this.latest.begin();
    this._calendarBySuite = new Map();
    this._discountsBySuite = new Map();
    this.state = ControllerState.loading;
    try {
      const reply = await this.repository.calendar(
        new SearchCalendarModel(motelId, this.currentDayFormatted),
        { signal: ticket.signal },
      );
      if (!ticket.isCurrent) return;
      for (const suite of reply.suites) {
        this._calendarBySuite.set(suite.suiteId, suite.calendar);
        this._discountsBySuite.set(suite.suiteId, suite.discountsOfDay);
      }
    } catch (error) {
      if (ticket.isCurrent) this.fail(error);
      return;
    }
    this.state = ControllerState.success;
  }

  /** Moves on to today, loading its prices, when the day shown is over; otherwise changes nothing. */
  async followToday(motelId: number): Promise<void> {
    if (this.dayIsOver) await this.load(motelId);
  }

  private get dayIsOver(): boolean {
    return isPastDay(this._currentDay, this.clock());
  }
}
