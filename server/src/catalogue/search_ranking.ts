import type { UnitVector } from "./geo";
import { NearestTree } from "./nearest_tree";
import type { MatchSet } from "./search_catalogue";

/** Groups this large are ranked near a point by a tree of their own from their second ranking on. */
const TREE_GROUP = 1_024;

/** A group ranked once: a tree is built the next time (a key sent once is not worth one). */
const RANKED_ONCE = "ranked once";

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
  /** The trees of a kept set's large groups, by kind of match; they go with the set. */
  private readonly trees = new WeakMap<MatchSet, (NearestTree | typeof RANKED_ONCE | undefined)[]>();

  /** Each entry's point: x, y, z. */
  constructor(private readonly points: Float64Array) {}

  /** Up to `limit` entries of `set`, best first. */
  pick(set: MatchSet, limit: number, point: UnitVector | undefined): Pick[] {
    const picks: Pick[] = [];
    let start = 0;
    for (const [kind, end] of set.ends.entries()) {
      const need = limit - picks.length;
      if (need <= 0) break;
      const group = set.entries.subarray(start, end);
      start = end;
      if (point === undefined) {
        for (const at of group.subarray(0, need)) picks.push({ at, chord2: 0 });
      } else {
        const tree = group.length >= TREE_GROUP ? this.treeOf(set, kind, group) : undefined;
        picks.push(...(tree ? tree.nearest(need, point) : this.nearest(group, need, point)));
      }
    }
    return picks;
  }

  /** The group's tree, built at its second ranking; undefined at its first. */
  private treeOf(set: MatchSet, kind: number, group: Int32Array): NearestTree | undefined {
    let kept = this.trees.get(set);
    if (!kept) {
      kept = [];
      this.trees.set(set, kept);
    }
    const tree = kept[kind];
    if (tree instanceof NearestTree) return tree;
    if (tree === undefined) {
      kept[kind] = RANKED_ONCE;
      return undefined;
    }
    const built = NearestTree.build(group, this.points);
    kept[kind] = built;
    return built;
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
