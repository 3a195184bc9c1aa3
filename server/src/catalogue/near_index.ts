import type { Database } from "better-sqlite3";
import type { UnitVector } from "./geo";
import { kthSmallest } from "./selection";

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
 * Latitudes and longitudes are worked out from the stored vectors and the cap's widths by
 * trigonometry, each a few units of 1e-16 off: the cap a strip is searched with is this share of its
 * radius wider (motels counted without being measured, this much narrower), some millimetres at
 * 50 km, which leaves no motel out and counts none wrongly.
 */
const RADIUS_MARGIN = 1e-7;

/** Strips of this height (radians) suit the default catalogue; a denser one gets thinner strips. */
const DEFAULT_STRIP = (0.1 * Math.PI) / 180;
const DEFAULT_COUNT = 3000;

/** Where a cap meets a pole, or a strip lies at one, every motel of the strip is measured. */
const NEAR_POLE = Math.PI / 2 - 1e-6;

const TWO_PI = 2 * Math.PI;

/** The cap around the asked point, in the terms a strip is searched in. */
interface Cap {
  readonly lat: number;
  readonly lon: number;
  readonly cosLat: number;
  /** The widened radius (an angle). */
  readonly radius: number;
  /** The haversines of the widened and the narrowed radius (a quarter of their squared chords). */
  readonly havOuter: number;
  readonly havInner: number;
  /** Where the widened cap is widest in longitude. */
  readonly widestLat: number;
  /** The cap reaches (or the point is at) a pole: longitudes no longer bound it. */
  readonly polar: boolean;
}

function capOf([x, y, z]: UnitVector, chord: number): Cap {
  const cosLat = Math.hypot(x, y);
  const outer = (chord * (1 + RADIUS_MARGIN)) / 2;
  const inner = (chord * (1 - RADIUS_MARGIN)) / 2;
  const radius = 2 * Math.asin(Math.min(1, outer));
  const lat = Math.atan2(z, cosLat);
  // The width in longitude peaks where sin(lat) = sin(centre) / cos(radius).
  const peak = z / (1 - 2 * outer * outer);
  return {
    lat,
    lon: Math.atan2(y, x),
    cosLat,
    radius,
    havOuter: outer * outer,
    havInner: inner * inner,
    widestLat: Math.asin(Math.max(-1, Math.min(1, peak))),
    polar: Math.abs(lat) + radius >= NEAR_POLE,
  };
}

/**
 * Half the width in longitude, at latitude `lat` (its cosine `cosLat`), of the cap of haversine `hav`:
 * -1 where the cap does not reach that latitude, π where it holds all of it. In haversines, so that it
 * stays exact near the cap's top and bottom.
 */
function halfWidth(cap: Cap, lat: number, cosLat: number, hav: number): number {
  const rise = Math.sin((lat - cap.lat) / 2);
  const across = (hav - rise * rise) / (cosLat * cap.cosLat);
  if (across < 0) return -1;
  if (across >= 1) return Math.PI;
  return 2 * Math.asin(Math.sqrt(across));
}

const nearestFirst = (a: NearHit, b: NearHit) => a.chord2 - b.chord2 || a.id - b.id;

/**
 * The motels' points of the unit sphere, read once from `motel_position` (written only by the seed)
 * and kept in strips of latitude, each ordered by longitude. A query looks only at the strips the
 * asked cap crosses: in each, the motels whose longitude puts them surely inside are counted by two
 * binary searches, and only those near the cap's edge are measured; a page then measures the motels
 * of a smaller cap that holds it. So a list costs about the same amid 3,000 motels as amid 300,000,
 * where a scan of every motel in reach grew with them. The stored vectors are the ones distances
 * were always computed from, so lists stay the same to the metre.
 */
export class NearIndex {
  /** Scratch space of one query (queries run one at a time, synchronously): positions and chords. */
  private readonly within: Int32Array;
  private readonly chords: Float64Array;
  private readonly ranked: Float64Array;
  /** The cap's half widths at each strip edge, outer and inner, for the query at hand. */
  private readonly outerAt: Float64Array;
  private readonly innerAt: Float64Array;
  /** The positions of the strip at hand: [from, to) may be within the cap, [innerFrom, innerTo) surely are. */
  private start = 0;
  private n = 0;
  private from = 0;
  private to = 0;
  private innerFrom = 0;
  private innerTo = 0;

  private constructor(
    private readonly ids: Int32Array,
    private readonly xs: Float64Array,
    private readonly ys: Float64Array,
    private readonly zs: Float64Array,
    private readonly lons: Float64Array,
    private readonly reserva: Uint8Array,
    /** Booking motels before each position (one more entry than motels). */
    private readonly bookingBefore: Int32Array,
    /** First position of each strip (one more entry than strips). */
    private readonly stripStart: Int32Array,
    /** Latitude of the lower edge of the first strip, and the strips' height (radians). */
    private readonly firstLat: number,
    private readonly strip: number,
  ) {
    this.within = new Int32Array(ids.length);
    this.chords = new Float64Array(ids.length);
    this.ranked = new Float64Array(ids.length);
    this.outerAt = new Float64Array(stripStart.length);
    this.innerAt = new Float64Array(stripStart.length);
  }

  /** `strip` (radians) is for tests; by default strips narrow as the catalogue grows denser. */
  static load(db: Database, strip?: number): NearIndex {
    const rows = db
      .prepare<[], [number, number, number, number, number]>(
        "SELECT id, min_x, min_y, min_z, max_reserva FROM motel_position",
      )
      .raw()
      .all();
    const n = rows.length;
    // Thinner strips measure fewer motels by the cap's edge but cost more strips; a catalogue 100
    // times denser is best served by strips about a third as high.
    const height = strip ?? DEFAULT_STRIP * (DEFAULT_COUNT / Math.max(n, DEFAULT_COUNT)) ** 0.25;
    const lats = rows.map(([, x, y, z]) => Math.atan2(z, Math.hypot(x, y)));
    const lons = rows.map(([, x, y]) => Math.atan2(y, x));
    const firstLat = n === 0 ? 0 : lats.reduce((lowest, lat) => Math.min(lowest, lat), Infinity);
    const stripOf = lats.map((lat) => Math.floor((lat - firstLat) / height));
    const order = rows.map((_, i) => i);
    order.sort(
      (a, b) =>
        (stripOf[a] as number) - (stripOf[b] as number) ||
        (lons[a] as number) - (lons[b] as number) ||
        (rows[a]?.[0] as number) - (rows[b]?.[0] as number),
    );
    const strips = n === 0 ? 0 : (stripOf[order[n - 1] as number] as number) + 1;
    const index = new NearIndex(
      new Int32Array(n),
      new Float64Array(n),
      new Float64Array(n),
      new Float64Array(n),
      new Float64Array(n),
      new Uint8Array(n),
      new Int32Array(n + 1),
      new Int32Array(strips + 1),
      firstLat,
      height,
    );
    order.forEach((row, i) => {
      const [id, x, y, z, reserva] = rows[row] as [number, number, number, number, number];
      index.ids[i] = id;
      index.xs[i] = x;
      index.ys[i] = y;
      index.zs[i] = z;
      index.lons[i] = lons[row] as number;
      index.reserva[i] = reserva;
      index.bookingBefore[i + 1] = (index.bookingBefore[i] as number) + (reserva === 1 ? 1 : 0);
    });
    let position = 0;
    for (let s = 0; s <= strips; s++) {
      while (position < n && (stripOf[order[position] as number] as number) < s) position++;
      index.stripStart[s] = position;
    }
    return index;
  }

  /** The `size` nearest motels within `maxChord` (nearest first, then by id), and how many are within it. */
  page(point: UnitVector, maxChord: number, bookingOnly: boolean, size: number): NearPage {
    const limit = maxChord * maxChord;
    const total = this.count(point, maxChord, bookingOnly);
    // A cap that holds the page: its radius guessed from the count as if the motels were spread evenly
    // (they are denser nearer a town's centre, hence the half), then widened until it holds enough.
    let chord = total > size ? maxChord * Math.min(1, 0.5 * Math.sqrt(size / total)) : maxChord;
    let found = this.collect(point, chord, limit, bookingOnly);
    while (found < size && chord < maxChord) {
      const growth = found === 0 ? 2 : Math.min(2, Math.max(1.25, Math.sqrt(size / found)));
      chord = Math.min(maxChord, chord * growth);
      found = this.collect(point, chord, limit, bookingOnly);
    }
    return { hits: this.nearest(found, size, limit), total };
  }

  /** How many motels lie within `maxChord` of the point. */
  count(point: UnitVector, maxChord: number, bookingOnly: boolean): number {
    const cap = capOf(point, maxChord);
    const limit = maxChord * maxChord;
    const first = this.firstStrip(cap);
    const last = this.lastStrip(cap);
    this.measureEdges(cap, first, last);
    let total = 0;
    for (let s = first; s <= last; s++) {
      if (!this.rangeOf(cap, s)) continue;
      total += this.counted(bookingOnly);
      total += this.measured(this.from, this.innerFrom, point, limit, bookingOnly);
      total += this.measured(this.innerTo, this.to, point, limit, bookingOnly);
    }
    return total;
  }

  /** Puts the motels within `chord` (and `limit`, the squared reach) in the scratch space; gives how many. */
  private collect(point: UnitVector, chord: number, limit: number, bookingOnly: boolean): number {
    const bound = Math.min(limit, chord * chord);
    const cap = capOf(point, chord);
    const first = this.firstStrip(cap);
    const last = this.lastStrip(cap);
    this.measureEdges(cap, first, last);
    let found = 0;
    for (let s = first; s <= last; s++) {
      if (!this.rangeOf(cap, s)) continue;
      const offset = this.from - Math.floor(this.from / this.n) * this.n;
      const end = offset + (this.to - this.from);
      found = this.collectSpan(
        this.start + offset,
        this.start + Math.min(this.n, end),
        point,
        bound,
        bookingOnly,
        found,
      );
      found = this.collectSpan(this.start, this.start + end - this.n, point, bound, bookingOnly, found);
    }
    return found;
  }

  /** Adds the motels of the indexes [first, end) within `bound` to the scratch space after `found` of them. */
  private collectSpan(
    first: number,
    end: number,
    [x, y, z]: UnitVector,
    bound: number,
    bookingOnly: boolean,
    found: number,
  ): number {
    const { xs, ys, zs, reserva, within, chords } = this;
    let next = found;
    for (let i = first; i < end; i++) {
      if (bookingOnly && reserva[i] !== 1) continue;
      const dx = (xs[i] as number) - x;
      const dy = (ys[i] as number) - y;
      const dz = (zs[i] as number) - z;
      const chord2 = dx * dx + dy * dy + dz * dz;
      if (chord2 <= bound) {
        within[next] = i;
        chords[next] = chord2;
        next++;
      }
    }
    return next;
  }

  /** How many motels of the strip at hand's positions [from, to) are within `limit`. */
  private measured(from: number, to: number, point: UnitVector, limit: number, bookingOnly: boolean): number {
    if (to <= from) return 0;
    const offset = from - Math.floor(from / this.n) * this.n;
    const end = offset + (to - from);
    return (
      this.measuredSpan(this.start + offset, this.start + Math.min(this.n, end), point, limit, bookingOnly) +
      this.measuredSpan(this.start, this.start + end - this.n, point, limit, bookingOnly)
    );
  }

  /** How many motels of the indexes [first, end) are within `limit`. */
  private measuredSpan(
    first: number,
    end: number,
    [x, y, z]: UnitVector,
    limit: number,
    bookingOnly: boolean,
  ): number {
    const { xs, ys, zs, reserva } = this;
    let count = 0;
    for (let i = first; i < end; i++) {
      if (bookingOnly && reserva[i] !== 1) continue;
      const dx = (xs[i] as number) - x;
      const dy = (ys[i] as number) - y;
      const dz = (zs[i] as number) - z;
      if (dx * dx + dy * dy + dz * dz <= limit) count++;
    }
    return count;
  }

  /** The `size` nearest of the `found` collected motels, nearest first, then by id. */
  private nearest(found: number, size: number, limit: number): NearHit[] {
    const { ids, within, chords } = this;
    // The page's farthest distance is found by selection; only the motels up to it are then sorted
    // by distance and id, far cheaper than sorting all collected with a comparator.
    const cut = found > size ? kthSmallest(chords, found, size - 1, this.ranked) : limit;
    const hits: NearHit[] = [];
    for (let n = 0; n < found; n++) {
      const chord2 = chords[n] as number;
      if (chord2 <= cut) hits.push({ id: ids[within[n] as number] as number, chord2 });
    }
    hits.sort(nearestFirst);
    return hits.slice(0, size);
  }

  /** Motels (booking ones only, when asked) surely within the cap in the strip at hand. */
  private counted(bookingOnly: boolean): number {
    if (!bookingOnly) return this.innerTo - this.innerFrom;
    return this.bookingUpTo(this.innerTo) - this.bookingUpTo(this.innerFrom);
  }

  /** Booking motels of the strip at hand before its unwrapped position `p`, counting every turn round it. */
  private bookingUpTo(p: number): number {
    const { start, n, bookingBefore } = this;
    const turns = Math.floor(p / n);
    const first = bookingBefore[start] as number;
    const inStrip = (bookingBefore[start + n] as number) - first;
    return turns * inStrip + (bookingBefore[start + p - turns * n] as number) - first;
  }

  private firstStrip(cap: Cap): number {
    return Math.max(0, Math.floor((cap.lat - cap.radius - this.firstLat) / this.strip));
  }

  private lastStrip(cap: Cap): number {
    const strips = this.stripStart.length - 1;
    return Math.min(strips - 1, Math.floor((cap.lat + cap.radius - this.firstLat) / this.strip));
  }

  /** The cap's half widths at the edges of strips `first` to `last`, each edge worked out once. */
  private measureEdges(cap: Cap, first: number, last: number): void {
    for (let e = first; e <= last + 1; e++) {
      const lat = this.firstLat + e * this.strip;
      const cosLat = Math.cos(lat);
      this.outerAt[e] = halfWidth(cap, lat, cosLat, cap.havOuter);
      this.innerAt[e] = halfWidth(cap, lat, cosLat, cap.havInner);
    }
  }

  /** Sets the strip at hand to strip `s`, with its positions in reach of the cap; false when none are. */
  private rangeOf(cap: Cap, s: number): boolean {
    const start = this.stripStart[s] as number;
    const n = (this.stripStart[s + 1] as number) - start;
    if (n === 0) return false;
    this.start = start;
    this.n = n;
    const south = this.firstLat + s * this.strip;
    const north = south + this.strip;
    let outer: number;
    let inner: number;
    if (cap.polar || Math.max(Math.abs(south), Math.abs(north)) >= NEAR_POLE) {
      outer = Math.PI;
      inner = -1;
    } else {
      // The cap's width in longitude rises to its widest latitude and falls after it, so over a strip
      // it is narrowest at an edge, and widest at an edge or at that latitude.
      outer = Math.max(this.outerAt[s] as number, this.outerAt[s + 1] as number);
      if (cap.widestLat > south && cap.widestLat < north)
        outer = halfWidth(cap, cap.widestLat, Math.cos(cap.widestLat), cap.havOuter);
      if (outer < 0) return false;
      inner = Math.min(this.innerAt[s] as number, this.innerAt[s + 1] as number);
    }
    this.from = this.position(cap.lon - Math.min(outer, Math.PI), false);
    this.to = outer >= Math.PI ? this.from + n : this.position(cap.lon + outer, true);
    this.innerFrom = inner > 0 ? this.position(cap.lon - inner, false) : this.from;
    this.innerTo = inner > 0 ? this.position(cap.lon + inner, true) : this.from;
    return true;
  }

  /**
   * The unwrapped position, in the strip at hand, of the first motel whose longitude is `lon` or more
   * (`after`: more), where longitudes past ±π go round again: `n` positions a turn.
   */
  private position(lon: number, after: boolean): number {
    const { start, n, lons } = this;
    const turns = Math.floor((lon + Math.PI) / TWO_PI);
    const within = lon - turns * TWO_PI;
    let low = start;
    let high = start + n;
    while (low < high) {
      const middle = (low + high) >>> 1;
      const value = lons[middle] as number;
      if (value < within || (after && value === within)) low = middle + 1;
      else high = middle;
    }
    return turns * n + (low - start);
  }
}
