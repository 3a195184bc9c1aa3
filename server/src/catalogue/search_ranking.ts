import type { UnitVector } from "./geo";
import type { MatchSet } from "./search_catalogue";

/** One entry picked for a reply, with its squared chord (unit sphere) from the given point, if any. */
export interface Pick {
  readonly at: number;
  readonly chord2: number;
}

/**
 * Orders matches by kind of match and then, when the request names a point, nearest first (ties and
 * requests without a point in index order). Entries' points of the unit sphere are kept in one typed
 * array, so a set of thousands (every motel for "mot") is ranked in microseconds.
 */
export class SearchRanking {
  /** Each entry's point: x, y, z. */
  constructor(private readonly points: Float64Array) {}

  /** Up to `limit` entries of `set`, best first. */
  pick(set: MatchSet, limit: number, point: UnitVector | undefined): Pick[] {
    const picks: Pick[] = [];
    let start = 0;
    for (const end of set.ends) {
      const need = limit - picks.length;
      if (need <= 0) break;
      const group = set.entries.subarray(start, end);
      start = end;
      if (point === undefined) {
        for (const at of group.subarray(0, need)) picks.push({ at, chord2: 0 });
      } else {
        picks.push(...this.nearest(group, need, point));
      }
    }
    return picks;
  }

  /**
   * The `need` entries of `group` nearest to `point`, nearest first, then in index order. One pass
   * keeping the best so far in order: a group can hold every motel, of which only a page is wanted.
   */
  private nearest(group: Int32Array, need: number, [x, y, z]: UnitVector): Pick[] {
    const { points } = this;
    const best: Pick[] = [];
    let worst = Number.POSITIVE_INFINITY;
    for (let n = 0; n < group.length; n++) {
      const at = group[n] as number;
      const dx = (points[at * 3] as number) - x;
      const dy = (points[at * 3 + 1] as number) - y;
      const dz = (points[at * 3 + 2] as number) - z;
      const chord2 = dx * dx + dy * dy + dz * dz;
      // The group is in index order, so an entry as far as the worst kept comes after it.
      if (chord2 >= worst) continue;
      if (best.length === need) best.pop();
      let i = best.length;
      while (i > 0 && (best[i - 1] as Pick).chord2 > chord2) i--;
      best.splice(i, 0, { at, chord2 });
      if (best.length === need) worst = (best[need - 1] as Pick).chord2;
    }
    return best;
  }
}
