import type { MotelModel } from "@/app/shared/models/motel/motel_model";
import { ChangeNotifier } from "@/app/shared/utils/change_notifier";

/** The list's own order (nearest first where it shows distances), or by price. */
export enum MotelSort {
  list = "list",
  lowestPrice = "lowestPrice",
  highestPrice = "highestPrice",
}

/** Reais; a bound left out does not limit. */
export interface PriceRange {
  readonly min?: number;
  readonly max?: number;
}

/** The coupon mark a filter can go by: today's, where the service says it for every motel, else the motel's. */
export function knowsCouponToday(motels: readonly MotelModel[]): boolean {
  return motels.length > 0 && motels.every((motel) => motel.cupomHoje !== undefined);
}

const hasPrices = (motel: MotelModel) => (motel.minValue ?? 0) > 0 && (motel.maxValue ?? 0) > 0;

/** Motels without prices go last whatever the price order. */
function byPrice(price: (motel: MotelModel) => number, direction: 1 | -1) {
  return (a: MotelModel, b: MotelModel) =>
    Number(hasPrices(b)) - Number(hasPrices(a)) || direction * (price(a) - price(b));
}

const orders: Record<Exclude<MotelSort, MotelSort.list>, (a: MotelModel, b: MotelModel) => number> = {
  [MotelSort.lowestPrice]: byPrice((motel) => motel.minValue ?? 0, 1),
  [MotelSort.highestPrice]: byPrice((motel) => motel.maxValue ?? 0, -1),
};

/**
 * How the home list and the map's strip show the motel list: its order and its filters, shared by
 * both and kept while the app runs. The motel list itself stays as loaded.
 */
export class MotelListOptions extends ChangeNotifier {
  private _sort = MotelSort.list;
  private _couponToday = false;
  private _price: PriceRange = {};
  private shown: { from: readonly MotelModel[]; version: number; motels: readonly MotelModel[] } | undefined;

  get sort(): MotelSort {
    return this._sort;
  }
  get couponToday(): boolean {
    return this._couponToday;
  }
  get price(): PriceRange {
    return this._price;
  }

  /** Filters in force (the coupon, the price range). */
  get activeFilters(): number {
    return Number(this._couponToday) + Number(this._price.min !== undefined || this._price.max !== undefined);
  }

  /** Anything differs from the list as loaded. */
  get changesList(): boolean {
    return this._sort !== MotelSort.list || this.activeFilters > 0;
  }

  setSort(sort: MotelSort): void {
    this.change(() => {
      this._sort = sort;
    });
  }

  setCouponToday(on: boolean): void {
    this.change(() => {
      this._couponToday = on;
    });
  }

  /** Bounds that are not whole numbers of reais of at least 0 are left out. */
  setPrice({ min, max }: PriceRange): void {
    const bound = (value: number | undefined) =>
      value !== undefined && Number.isFinite(value) && value >= 0 ? value : undefined;
    this.change(() => {
      this._price = { min: bound(min), max: bound(max) };
    });
  }

  /** Back to the list as loaded, in one tap. */
  reset(): void {
    this.change(() => {
      this._sort = MotelSort.list;
      this._couponToday = false;
      this._price = {};
    });
  }

  /** The motels of `motels` that pass the filters, in the chosen order (the same list again while nothing changes). */
  apply(motels: readonly MotelModel[]): readonly MotelModel[] {
    if (this.shown?.from === motels && this.shown.version === this.version) return this.shown.motels;
    const today = knowsCouponToday(motels);
    const { min, max } = this._price;
    const priced = min !== undefined || max !== undefined;
    const kept = motels.filter(
      (motel) =>
        (!this._couponToday || (today ? motel.cupomHoje : motel.cupomDigital) === true) &&
        (!priced ||
          (hasPrices(motel) &&
            (max === undefined || (motel.minValue ?? 0) <= max) &&
            (min === undefined || (motel.maxValue ?? 0) >= min))),
    );
    const shown = this._sort === MotelSort.list ? kept : kept.sort(orders[this._sort]);
    this.shown = { from: motels, version: this.version, motels: shown };
    return shown;
  }

  private change(step: () => void): void {
    step();
    // Each notification moves `version` on, which `apply` compares with what it kept.
    this.notifyListeners();
  }
}
