import type { UnitVector } from "./geo";
import type { Pick } from "./search_ranking";

/** Entries a leaf holds: below this many, measuring each is cheaper than choosing a side. */
const LEAF = 12;

const coordinate = (points: Float64Array, at: number, axis: number) => points[at * 3 + axis] as number;

/** The axis (0 x, 1 y, 2 z) along which the entries of `order[lo, hi)` spread the most. */
function widestAxis(order: Int32Array, lo: number, hi: number, points: Float64Array): number {
  let widest = 0;
  let spread = -1;
  for (let axis = 0; axis < 3; axis++) {
    let min = Number.POSITIVE_INFINITY;
    let max = Number.NEGATIVE_INFINITY;
    for (let i = lo; i < hi; i++) {
      const value = coordinate(points, order[i] as number, axis);
      if (value < min) min = value;
      if (value > max) max = value;
    }
    if (max - min > spread) {
      spread = max - min;
      widest = axis;
    }
  }
  return widest;
}

/**
 * Reorders `order[lo, hi)` so that `order[k]` holds the entry it would in order along `axis`, none
 * before it greater and none after it smaller.
 */
function select(order: Int32Array, lo: number, hi: number, k: number, axis: number, points: Float64Array) {
  let left = lo;
  let right = hi - 1;
  while (right > left) {
    const pivot = coordinate(points, order[(left + right) >> 1] as number, axis);
    let i = left;
    let j = right;
    while (i <= j) {
      while (coordinate(points, order[i] as number, axis) < pivot) i++;
      while (coordinate(points, order[j] as number, axis) > pivot) j--;
      if (i <= j) {
        const swapped = order[i] as number;
        order[i] = order[j] as number;
        order[j] = swapped;
        i++;
        j--;
      }
    }
    if (k <= j) right = j;
    else if (k >= i) left = i;
    else return;
  }
}

/**
 * The entries of one large match group as a k-d tree over their points of the unit sphere (implicit:
 * the middle entry of each range splits it along the axis where the range spreads the most), so the
 * page nearest to a point measures some hundreds of entries instead of every one ("mot" holds every
 * motel). It picks what a pass over the whole group picks: nearest first, ties in index order. A
 * side of a split is skipped only when its distance along the axis, squared as the pass squares
 * it, is beyond the worst kept: no entry there can come before it.
 */
export class NearestTree {
  private constructor(
    private readonly points: Float64Array,
    /** The group's entries in tree order. */
    private readonly order: Int32Array,
    /** `axes[mid]`: the axis along which the range whose middle is `mid` was split. */
    private readonly axes: Uint8Array,
  ) {}

  static build(group: Int32Array, points: Float64Array): NearestTree {
    const order = group.slice();
    const axes = new Uint8Array(order.length);
    const split = (lo: number, hi: number) => {
      if (hi - lo <= LEAF) return;
      const axis = widestAxis(order, lo, hi, points);
      const mid = (lo + hi) >> 1;
      select(order, lo, hi, mid, axis, points);
      axes[mid] = axis;
      split(lo, mid);
      split(mid + 1, hi);
    };
    split(0, order.length);
    return new NearestTree(points, order, axes);
  }

  /** The `need` entries nearest to `point`, nearest first, then in index order. */
  nearest(need: number, point: UnitVector): Pick[] {
    const { points, order, axes } = this;
    const [x, y, z] = point;
    const best: Pick[] = [];
    let worst = Number.POSITIVE_INFINITY;
    let worstAt = -1;
    const consider = (at: number) => {
      const dx = (points[at * 3] as number) - x;
      const dy = (points[at * 3 + 1] as number) - y;
      const dz = (points[at * 3 + 2] as number) - z;
      const chord2 = dx * dx + dy * dy + dz * dz;
      if (chord2 > worst || (chord2 === worst && at > worstAt)) return;
      if (best.length === need) best.pop();
      let i = best.length;
      for (; i > 0; i--) {
        const before = best[i - 1] as Pick;
        if (before.chord2 < chord2 || (before.chord2 === chord2 && before.at < at)) break;
      }
      best.splice(i, 0, { at, chord2 });
      if (best.length === need) {
        const last = best[need - 1] as Pick;
        worst = last.chord2;
        worstAt = last.at;
      }
    };
    const visit = (lo: number, hi: number) => {
      if (hi - lo <= LEAF) {
        for (let i = lo; i < hi; i++) consider(order[i] as number);
        return;
      }
      const mid = (lo + hi) >> 1;
      const at = order[mid] as number;
      const axis = axes[mid] as number;
      const beyond = (point[axis] as number) - coordinate(points, at, axis);
      consider(at);
      // Below the split when the point is; the other side after, unless beyond the worst kept.
      if (beyond < 0) {
        visit(lo, mid);
        if (beyond * beyond <= worst) visit(mid + 1, hi);
      } else {
        visit(mid + 1, hi);
        if (beyond * beyond <= worst) visit(lo, mid);
      }
    };
    visit(0, order.length);
    return best;
  }
}
