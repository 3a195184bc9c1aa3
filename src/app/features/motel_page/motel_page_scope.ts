import { createContext, useContext } from "react";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import type { MotelModel } from "@/app/shared/models/motel/motel_model";
import type { DiscountsRepository } from "@/app/shared/repositories/discounts_repository";
import type { MotelsRepository } from "@/app/shared/repositories/motels_repository";
import type { CredentialsService } from "@/app/shared/services/credentials_service";
import type { DiscountsService } from "@/app/shared/services/discounts_service";
import type { DeviceInfo } from "@/app/shared/utils/device_info";
import type { Urls } from "@/app/shared/utils/urls";
import { useListenable } from "@/app/shared/utils/use_listenable";
import { AddDiscountController } from "./controllers/add_discount_controller";
import { CalendarController } from "./controllers/calendar_controller";
import { MotelController } from "./controllers/motel_controller";
import { SuitesController } from "./controllers/suites_controller";
import { RavicoInstalled } from "./ravico_installed";
import type { SuitesRepository } from "./repositories/suites_repository";

export interface MotelPageSources {
  readonly motels: MotelsRepository;
  readonly suites: SuitesRepository;
  readonly urls: Urls;
  readonly discounts: DiscountsRepository;
  readonly credentials: CredentialsService;
  readonly coupons: DiscountsService;
  readonly device: DeviceInfo;
}

/**
 * What one opening of the motel page shares with everything inside it. The page starts the loads
 * with `start`; the prices are asked for once the suites are in, and only when there are some.
 */
export class MotelPageScope {
  readonly motelController: MotelController;
  readonly suites: SuitesController;
  readonly calendar: CalendarController;
  readonly ravicoInstalled: RavicoInstalled;
  private _addDiscount: AddDiscountController | undefined;

  constructor(
    /** The record the page was opened with, often a preview. */
    readonly opened: MotelModel,
    private readonly sources: MotelPageSources,
  ) {
    this.motelController = new MotelController(sources.motels);
    this.suites = new SuitesController(sources.suites);
    this.calendar = new CalendarController(sources.suites);
    this.ravicoInstalled = new RavicoInstalled(sources.urls);
  }

  /** The complete record (when the page was opened with a preview), then the suites and their prices. */
  start(): void {
    void this.motelController.load(this.opened);
    void this.loadSuites();
  }

  /** The complete record once it has arrived, else the opened one. */
  get currentMotel(): MotelModel {
    return this.motelController.motel ?? this.opened;
  }

  /** Asks for the complete record again, after a failure. */
  reloadMotel(): void {
    void this.motelController.load(this.opened);
  }

  /**
   * The suites; the first time some arrive, their prices too, and whether the sibling app that their
   * offers open is installed.
   */
  async loadSuites(): Promise<void> {
    await this.suites.load(this.opened.motelId);
    const shown = this.suites.state === ControllerState.success && this.suites.suites.length > 0;
    if (!shown || this.calendar.state !== ControllerState.start) return;
    void this.calendar.load(this.opened.motelId);
    this.ravicoInstalled.check();
  }

  /** Moves the prices on to today once the day they are for is over (once asked for, the calendar decides). */
  followToday(): void {
    if (this.calendar.state !== ControllerState.start) void this.calendar.followToday(this.opened.motelId);
  }

  /** Releases the coupons of this page's offers. */
  get addDiscount(): AddDiscountController {
    if (!this._addDiscount) {
      const { discounts, credentials, coupons, device } = this.sources;
      this._addDiscount = new AddDiscountController(discounts, credentials, coupons, device.os);
    }
    return this._addDiscount;
  }

  dispose(): void {
    this._addDiscount?.dispose();
    this.motelController.dispose();
    this.suites.dispose();
    this.calendar.dispose();
    this.ravicoInstalled.dispose();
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
