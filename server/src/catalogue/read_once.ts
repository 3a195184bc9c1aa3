/**
 * Values kept at most, by default: every motel of a catalogue many times the default (some 90 MB of
 * list entries), the busiest third of one of 300,000. Fewer, and lists of a large catalogue read
 * their motels again and again (20,000 made a list of each region five times dearer).
 */
const DEFAULT_CAPACITY = 100_000;

/**
 * Values of the seeded catalogue, loaded from the database the first time an id is asked for and kept
 * while they are in use. Only for data that nothing but the seed writes. At most `capacity` are kept,
 * the least recently used let go first: every value kept is one more for the garbage collector to go
 * through (100,000 list entries made each request a quarter dearer), and a catalogue of 300,000
 * motels would be kept whole.
 *
 * Two generations stand in for an exact order of use: values go into the recent one, which becomes
 * the older one when it holds half the capacity; a value asked for from the older one moves back.
 */
export class ReadOnce<V> {
  private recent = new Map<number, V>();
  private older = new Map<number, V>();

  /** `load` gives the values of the ids it is handed (in any order); ids it does not know are left out. */
  constructor(
    private readonly load: (ids: readonly number[]) => Iterable<readonly [number, V]>,
    private readonly capacity = DEFAULT_CAPACITY,
  ) {}

  /** The values of the given ids, in the given order, without the unknown ones. */
  get(ids: readonly number[]): V[] {
    const values: (V | undefined)[] = [];
    const missing: number[] = [];
    for (const id of ids) {
      const value = this.kept(id);
      values.push(value);
      if (value === undefined) missing.push(id);
    }
    if (missing.length > 0) {
      const loaded = new Map(this.load(missing));
      for (let i = 0; i < ids.length; i++) {
        if (values[i] !== undefined) continue;
        const id = ids[i] as number;
        const value = loaded.get(id);
        if (value === undefined) continue;
        values[i] = value;
        this.keep(id, value);
      }
    }
    const found: V[] = [];
    for (const value of values) if (value !== undefined) found.push(value);
    return found;
  }

  private kept(id: number): V | undefined {
    const recent = this.recent.get(id);
    if (recent !== undefined) return recent;
    const older = this.older.get(id);
    if (older !== undefined) this.keep(id, older);
    return older;
  }

  private keep(id: number, value: V): void {
    this.recent.set(id, value);
    if (this.recent.size >= this.capacity / 2) {
      this.older = this.recent;
      this.recent = new Map();
    }
  }
}
