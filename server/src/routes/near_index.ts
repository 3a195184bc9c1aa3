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

/**
 * The motels' points of the unit sphere as typed arrays, read once from `motel_position` (written only
 * by the seed). A scan of every point costs less than SQLite hands over a few dozen R*Tree rows, and
 * the stored vectors are the ones distances were always computed from, so lists stay the same to the
 * metre.
 */
export class NearIndex {
  /** Scratch space of one query (queries run one at a time, synchronously): positions and chords. */
  private readonly within: Int32Array;
  private readonly chords: Float64Array;

  private constructor(
    private readonly ids: Int32Array,
    private readonly xs: Float64Array,
    private readonly ys: Float64Array,
    private readonly zs: Float64Array,
    private readonly reserva: Uint8Array,
  ) {
    this.within = new Int32Array(ids.length);
    this.chords = new Float64Array(ids.length);
  }

  static load(db: Database): NearIndex {
    const rows = db
      .prepare<[], [number, number, number, number, number]>(
        "SELECT id, min_x, min_y, min_z, max_reserva FROM motel_position ORDER BY id",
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
    const { ids, xs, ys, zs, reserva } = this;
    const limit = maxChord * maxChord;
    const { within, chords } = this;
    let total = 0;
    for (let i = 0; i < ids.length; i++) {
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
    // A plain numeric sort finds the page's farthest distance; only the motels up to it are then
    // sorted by distance and id, far cheaper than sorting all within reach with a comparator.
    const cut = total > size ? (chords.slice(0, total).sort()[size - 1] as number) : limit;
    const hits: NearHit[] = [];
    for (let n = 0; n < total; n++) {
      const chord2 = chords[n] as number;
      if (chord2 <= cut) hits.push({ id: ids[within[n] as number] as number, chord2 });
    }
    hits.sort((a, b) => a.chord2 - b.chord2 || a.id - b.id);
    return { hits: hits.slice(0, size), total };
  }
}
