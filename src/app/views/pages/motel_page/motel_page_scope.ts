import { createContext, useContext } from "react";
import { CalendarController } from "../../../controllers/calendar/calendar_controller";
import { ControllerState } from "../../../controllers/controller_state_mixin";
import { AddDiscountController } from "../../../controllers/discounts/add_discount_controller";
import { MotelController } from "../../../controllers/motel/motel_controller";
import { SuitesController } from "../../../controllers/suites/suites_controller";
import type { MotelModel } from "../../../models/motel/motel_model";
import type { DiscountsRepository } from "../../../repositories/discounts_repository";
import type { MotelsRepository } from "../../../repositories/motels_repository";
import type { SuitesRepository } from "../../../repositories/suites_repository";
import type { CredentialsService } from "../../../services/credentials_service";
import type { DiscountsService } from "../../../services/discounts_service";
import type { Urls } from "../../../utils/urls";
import { useListenable } from "../../../utils/use_listenable";
import { RavicoInstalled } from "./ravico_installed";

export interface MotelPageSources {
  readonly motels: MotelsRepository;
  readonly suites: SuitesRepository;
  readonly urls: Urls;
  readonly discounts: DiscountsRepository;
  readonly credentials: CredentialsService;
  readonly coupons: DiscountsService;
}

/**
 * What one opening of the motel page shares with everything inside it. Each object is made the
 * first time something asks for it, and starts its work then: the calendar, for one, is only asked
 * for by the first suite shown, so prices are requested once the suites are in.
 */
export class MotelPageScope {
  private _motel: MotelController | undefined;
  private _suites: SuitesController | undefined;
  private _calendar: CalendarController | undefined;
  private _ravicoInstalled: RavicoInstalled | undefined;
  private _addDiscount: AddDiscountController | undefined;

  constructor(
    /** The record the page was opened with, often a preview. */
    readonly opened: MotelModel,
    private readonly sources: MotelPageSources,
  ) {}

  get motelController(): MotelController {
    if (!this._motel) {
      this._motel = new MotelController(this.sources.motels);
      void this._motel.load(this.opened);
    }
    return this._motel;
  }

  /** The complete record once it has arrived, else the opened one. */
  get currentMotel(): MotelModel {
    return this.motelController.motel ?? this.opened;
  }

  /** Asks for the complete record again, after a failure. */
  reloadMotel(): void {
    void this.motelController.load(this.opened);
  }

  get suites(): SuitesController {
    if (!this._suites) {
      this._suites = new SuitesController(this.sources.suites);
      void this._suites.load(this.opened.motelId);
    }
    return this._suites;
  }

  get calendar(): CalendarController {
    if (!this._calendar) {
      this._calendar = new CalendarController(this.sources.suites);
      void this._calendar.load(this.opened.motelId);
    }
    return this._calendar;
  }

  /** Moves the prices on to today once the day they are for is over (the calendar, once made, decides). */
  followToday(): void {
    void this._calendar?.followToday(this.opened.motelId);
  }

  get ravicoInstalled(): RavicoInstalled {
    if (!this._ravicoInstalled) this._ravicoInstalled = new RavicoInstalled(this.sources.urls);
    return this._ravicoInstalled;
  }

  /** Releases the coupons of this page's offers. */
  get addDiscount(): AddDiscountController {
    if (!this._addDiscount) {
      const { discounts, credentials, coupons } = this.sources;
      this._addDiscount = new AddDiscountController(discounts, credentials, coupons);
    }
    return this._addDiscount;
  }

  dispose(): void {
    this._addDiscount?.dispose();
    this._motel?.dispose();
    this._suites?.dispose();
    this._calendar?.dispose();
    this._ravicoInstalled?.dispose();
  }
}

export const MotelPageContext = createContext<MotelPageScope | null>(null);

export function useMotelPage(): MotelPageScope {
  const scope = useContext(MotelPageContext);
  if (!scope) throw new Error("Not inside a motel page");
  return scope;
}

/**
 * Whether the header has nothing to wait for: the complete record failed to load, and the page
 * still has only the preview (its header sections show the failure and its retry instead).
 */
export function useMotelRecordFailed(): boolean {
  const scope = useMotelPage();
  useListenable(scope.motelController);
  return scope.motelController.state === ControllerState.error && scope.currentMotel.preview;
}

/** The motel every section shows, following the arrival of the complete record. */
export function useCurrentMotel(): MotelModel {
  const scope = useMotelPage();
  useListenable(scope.motelController);
  return scope.currentMotel;
}
