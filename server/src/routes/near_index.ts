import type { Database } from "better-sqlite3";
import type { UnitVector } from "../geo";

/** One motel of a near page: its id and the squared chord (unit sphere) from the asked point. */
export interface NearHit {
  readonly id: number;
  readonly chord2: number;
}

export interface NearPage {
  readonly hits: readonly NearHit[];
  /** Every motel within reach, not only the page's. */
  readonly total: number;
}

/** A few micrometres on the unit sphere. */
const BAND_MARGIN = 1e-12;

/**
 * The motels' points of the unit sphere as typed arrays, read once from `motel_position` (written only
 * by the seed) and ordered by z. A point within a chord of the asked one has its z within that chord,
 * so a query scans only that band (a few hundred points around São Paulo, of 3,000): less than SQLite
 * takes to hand over a few dozen R*Tree rows. The stored vectors are the ones distances were always
 * computed from, so lists stay the same to the metre.
 */
export class NearIndex {
  /** Scratch space of one query (queries run one at a time, synchronously): positions and chords. */
  private readonly within: Int32Array;
  private readonly chords: Float64Array;
  private readonly ranked: Float64Array;

  private constructor(
    private readonly ids: Int32Array,
    private readonly xs: Float64Array,
    private readonly ys: Float64Array,
    private readonly zs: Float64Array,
    private readonly reserva: Uint8Array,
  ) {
    this.within = new Int32Array(ids.length);
    this.chords = new Float64Array(ids.length);
    this.ranked = new Float64Array(ids.length);
  }

  static load(db: Database): NearIndex {
    const rows = db
      .prepare<[], [number, number, number, number, number]>(
        "SELECT id, min_x, min_y, min_z, max_reserva FROM motel_position ORDER BY min_z, id",
      )
      .raw()
      .all();
    const index = new NearIndex(
      new Int32Array(rows.length),
      new Float64Array(rows.length),
      new Float64Array(rows.length),
      new Float64Array(rows.length),
      new Uint8Array(rows.length),
    );
    rows.forEach(([id, x, y, z, reserva], i) => {
      index.ids[i] = id;
      index.xs[i] = x;
      index.ys[i] = y;
      index.zs[i] = z;
      index.reserva[i] = reserva;
    });
    return index;
  }

  /** The `size` nearest motels within `maxChord` (nearest first, then by id), and how many are within it. */
  page([x, y, z]: UnitVector, maxChord: number, bookingOnly: boolean, size: number): NearPage {
    const { ids, xs, ys, zs, reserva, within, chords } = this;
    const limit = maxChord * maxChord;
    // The band is a hair wider than the chord so that rounding never leaves out a point within reach.
    const end = this.firstFrom(z + maxChord + BAND_MARGIN);
    let total = 0;
    for (let i = this.firstFrom(z - maxChord - BAND_MARGIN); i < end; i++) {
      if (bookingOnly && reserva[i] !== 1) continue;
      const dx = (xs[i] as number) - x;
      const dy = (ys[i] as number) - y;
      const dz = (zs[i] as number) - z;
      const chord2 = dx * dx + dy * dy + dz * dz;
      if (chord2 <= limit) {
        within[total] = i;
        chords[total] = chord2;
        total++;
      }
    }
    // The page's farthest distance is found by selection; only the motels up to it are then sorted
    // by distance and id, far cheaper than sorting all within reach with a comparator.
    const cut = total > size ? this.smallest(total, size - 1) : limit;
    const hits: NearHit[] = [];
    for (let n = 0; n < total; n++) {
      const chord2 = chords[n] as number;
      if (chord2 <= cut) hits.push({ id: ids[within[n] as number] as number, chord2 });
    }
    hits.sort((a, b) => a.chord2 - b.chord2 || a.id - b.id);
    return { hits: hits.slice(0, size), total };
  }

  /** The first position whose z is `z` or more (`zs` is ascending). */
  private firstFrom(z: number): number {
    let low = 0;
    let high = this.zs.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if ((this.zs[middle] as number) < z) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /** The (k+1)-th smallest of the first `count` chords (Hoare's selection on a copy). */
  private smallest(count: number, k: number): number {
    const values = this.ranked;
    values.set(this.chords.subarray(0, count));
    let low = 0;
    let high = count - 1;
    while (low < high) {
      const pivot = values[(low + high) >>> 1] as number;
      let i = low;
      let j = high;
      while (i <= j) {
        while ((values[i] as number) < pivot) i++;
        while ((values[j] as number) > pivot) j--;
        if (i <= j) {
          const swap = values[i] as number;
          values[i] = values[j] as number;
          values[j] = swap;
          i++;
          j--;
        }
      }
      if (k <= j) high = j;
      else if (k >= i) low = i;
      else break;
    }
    return values[k] as number;
  }
}
