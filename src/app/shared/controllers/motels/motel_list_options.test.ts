/*
 * Checks how the list options sort, filter, count and notify, and when their result is reused. The
 * tests work on a shared four-motel list or a small list of their own, set options through the
 * public setters, and mostly compare the ids that `apply` returns in order. Each test builds its
 * own options, so no sort or filter carries over from one to the next.
 */
import { describe, expect, it, vi } from "vitest";
import { MotelModel } from "@/app/shared/models/motel/motel_model";
import { MotelListOptions, MotelSort } from "./motel_list_options";

const motel = (id: number, fields: Record<string, unknown> = {}) =>
  MotelModel.fromMap({ MotelId: id, PlanoRedef: 1, ...fields }).copyWith();

/** In list order: Alfa 80–200, Beta 50–300, Gama without prices, Delta 120–150. */
const list = [
  motel(1, { MinValue: 80, MaxValue: 200, CupomDigital: true, CupomHoje: false }),
  motel(2, { MinValue: 50, MaxValue: 300, CupomDigital: true, CupomHoje: true }),
  motel(3, { CupomDigital: false, CupomHoje: true }),
  motel(4, { MinValue: 120, MaxValue: 150, CupomDigital: false, CupomHoje: false }),
];

const shown = (options: MotelListOptions, motels = list) => options.apply(motels).map((m) => m.motelId);

describe("MotelListOptions", () => {
  // Alfa, Beta and Delta come out the same both ways: by minimum 50, 80, 120 and by maximum 300,
  // 200, 150. The next test tells the two price orders apart.
  it.each([
    [MotelSort.list, [1, 2, 3, 4]],
    [MotelSort.lowestPrice, [2, 1, 4, 3]],
    [MotelSort.highestPrice, [2, 1, 4, 3]],
  ])("sorted by %s lists %j, motels without prices last", (sort, ids) => {
    const options = new MotelListOptions();
    options.setSort(sort);
    expect(shown(options)).toEqual(ids);
  });

  it("sorts the highest price by the dearest suite and the lowest by the cheapest", () => {
    const options = new MotelListOptions();
    const pair = [motel(1, { MinValue: 40, MaxValue: 400 }), motel(2, { MinValue: 60, MaxValue: 100 })];
    options.setSort(MotelSort.lowestPrice);
    expect(shown(options, pair)).toEqual([1, 2]);
    options.setSort(MotelSort.highestPrice);
    expect(shown(options, pair)).toEqual([1, 2]);
    const dearFirst = [motel(1, { MinValue: 60, MaxValue: 100 }), motel(2, { MinValue: 40, MaxValue: 400 })];
    expect(shown(options, dearFirst)).toEqual([2, 1]);
  });

  // A motel stays when its own range overlaps the asked one, bounds included. With 100 to 160,
  // Alfa (80–200) passes because 80 <= 160 and 200 >= 100. Gama has no prices, so any bound drops
  // it.
  it.each([
    [{ max: 100 }, [1, 2]],
    [{ min: 250 }, [2]],
    [{ min: 100, max: 160 }, [1, 2, 4]],
    [{ min: 301 }, []],
  ])("with the price range %j keeps the motels with suites in it: %j", (range, ids) => {
    const options = new MotelListOptions();
    options.setPrice(range);
    expect(shown(options)).toEqual(ids);
  });

  it("with a coupon today keeps the motels that have one today, where the service says it of every motel", () => {
    const options = new MotelListOptions();
    options.setCouponToday(true);
    expect(shown(options)).toEqual([2, 3]);
    // A service that does not say it: the motels that offer coupons at all.
    const withoutToday = [motel(1, { CupomDigital: true }), motel(2, { CupomDigital: false }), motel(3)];
    // Motel 3 has neither coupon field, and a missing value does not count as true.
    expect(shown(options, withoutToday)).toEqual([1]);
  });

  it("combines the filters, counts them, and resets everything in one call", () => {
    const options = new MotelListOptions();
    const changes = vi.fn();
    options.addListener(changes);
    options.setCouponToday(true);
    options.setPrice({ max: 100 });
    options.setSort(MotelSort.highestPrice);
    // The coupon leaves 2 and 3, then the maximum of 100 drops 3, which has no prices.
    expect(shown(options)).toEqual([2]);
    // The sort is not counted as a filter.
    expect(options.activeFilters).toBe(2);
    expect(options.changesList).toBe(true);
    options.reset();
    expect(shown(options)).toEqual([1, 2, 3, 4]);
    expect(options.activeFilters).toBe(0);
    expect(options.changesList).toBe(false);
    // Three setters and one reset: the reset clears three fields but notifies once.
    expect(changes).toHaveBeenCalledTimes(4);
  });

  it.each([[{ min: -5 }], [{ max: Number.NaN }], [{ min: Number.POSITIVE_INFINITY }]])(
    "leaves out a bound that is no amount: %j",
    (range) => {
      const options = new MotelListOptions();
      options.setPrice(range);
      expect(options.activeFilters).toBe(0);
      expect(shown(options)).toEqual([1, 2, 3, 4]);
    },
  );

  it("gives the same list again while neither the motels nor the options change, and never changes the motels' own", () => {
    const options = new MotelListOptions();
    options.setSort(MotelSort.lowestPrice);
    const first = options.apply(list);
    expect(options.apply(list)).toBe(first);
    // Sorting works on the filtered copy, so the caller's array keeps its order.
    expect(list.map((m) => m.motelId)).toEqual([1, 2, 3, 4]);
    options.setSort(MotelSort.highestPrice);
    // Both price orders give the same ids here, so only identity shows that the list was built
    // anew.
    expect(options.apply(list)).not.toBe(first);
  });
});
