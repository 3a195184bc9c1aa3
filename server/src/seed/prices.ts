import { type Rng, sample } from "./prng";
import {
  DISCOUNT_TIMES,
  EVERY_DAY,
  LONGER_PERIODS,
  PERIOD_OBSERVATIONS,
  SHORT_PERIODS,
  SUNDAY_TO_THURSDAY,
  WEEKDAY_FACTORS,
} from "./suite_texts";
import { type SeededMotel, type SuiteRow, suitesWithMotels } from "./suites";

export interface PeriodRow {
  readonly id: number;
  readonly suiteId: number;
  readonly ordem: number;
  readonly description: string;
  readonly duration: string;
  readonly observation: string;
  /** The price on each weekday, Sunday first; null where the period is not offered. */
  readonly prices: readonly (number | null)[];
}

/** A discounted price of a period: a percentage off, or an amount off, on some weekdays. */
export interface DiscountRow {
  readonly id: number;
  readonly periodId: number;
  readonly weekdays: number;
  readonly percentOff: number;
  readonly amountOff: number;
  readonly infoTime: string;
}

export interface Prices {
  readonly periods: PeriodRow[];
  readonly discounts: DiscountRow[];
}

/** Each tier costs this much more than the one below it. */
const TIER_STEP = 0.35;

/** Prices end in ",90" as motels print them; the motel's lowest price stays exact. */
const shelfPrice = (value: number) => Math.max(9.9, Math.round(value / 5) * 5 - 0.1);

function priceOf(motel: SeededMotel, suite: SuiteRow, factor: number, weekday: number): number {
  const scale = (1 + TIER_STEP * suite.tier) * factor * (WEEKDAY_FACTORS[weekday] ?? 1);
  return scale === 1 ? motel.minValue : Math.max(motel.minValue, shelfPrice(motel.minValue * scale));
}

class PriceBuilder implements Prices {
  readonly periods: PeriodRow[] = [];
  readonly discounts: DiscountRow[] = [];

  constructor(
    private readonly rng: Rng,
    private readonly firstIds: PriceIds,
  ) {}

  addSuite(motel: SeededMotel, suite: SuiteRow) {
    const rng = this.rng;
    // A few suites list no prices: the table then asks to call the motel.
    if (rng.chance(0.04)) return;
    const longer = sample(rng, LONGER_PERIODS, rng.int(1, LONGER_PERIODS.length)).sort(
      (a, b) => a.factor - b.factor,
    );
    [rng.pick(SHORT_PERIODS), ...longer].forEach((template, index) => {
      const period: PeriodRow = {
        id: this.firstIds.period + this.periods.length,
        suiteId: suite.id,
        ordem: index + 1,
        description: template.description,
        duration: template.duration,
        observation: rng.pick(PERIOD_OBSERVATIONS),
        prices: WEEKDAY_FACTORS.map((_, weekday) =>
          (template.weekdays >> weekday) & 1 ? priceOf(motel, suite, template.factor, weekday) : null,
        ),
      };
      this.periods.push(period);
      const count = rng.chance(0.35) ? (rng.chance(0.25) ? 2 : 1) : 0;
      for (let i = 0; i < count; i++) this.addDiscount(period.id);
    });
  }

  private addDiscount(periodId: number) {
    const rng = this.rng;
    const byPercent = rng.chance(0.7);
    this.discounts.push({
      id: this.firstIds.discount + this.discounts.length,
      periodId,
      weekdays: rng.chance(0.6) ? SUNDAY_TO_THURSDAY : EVERY_DAY,
      percentOff: byPercent ? rng.pick([10, 15, 20, 25, 30]) : 0,
      amountOff: byPercent ? 0 : rng.pick([5, 10, 15]),
      infoTime: rng.pick(DISCOUNT_TIMES),
    });
  }
}

/** The ids the first period and the first discount get. */
export interface PriceIds {
  readonly period: number;
  readonly discount: number;
}

export function buildPrices(
  rng: Rng,
  motels: readonly SeededMotel[],
  suites: readonly SuiteRow[],
  firstIds: PriceIds = { period: 1, discount: 1 },
): Prices {
  const builder = new PriceBuilder(rng, firstIds);
  for (const [motel, suite] of suitesWithMotels(motels, suites)) builder.addSuite(motel, suite);
  return builder;
}
