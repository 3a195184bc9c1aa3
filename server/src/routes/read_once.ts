/**
 * Values of the seeded catalogue, loaded from the database the first time an id is asked for and
 * kept from then on. Only for data that nothing but the seed writes.
 */
export class ReadOnce<V> {
  private readonly values = new Map<number, V>();

  /** `load` gives the values of the ids it is handed (in any order); ids it does not know are left out. */
  constructor(private readonly load: (ids: readonly number[]) => Iterable<readonly [number, V]>) {}

  /** The values of the given ids, in the given order, without the unknown ones. */
  get(ids: readonly number[]): V[] {
    const missing = ids.filter((id) => !this.values.has(id));
    if (missing.length > 0) {
      for (const [id, value] of this.load(missing)) this.values.set(id, value);
    }
    const found: V[] = [];
    for (const id of ids) {
      const value = this.values.get(id);
      if (value !== undefined) found.push(value);
    }
    return found;
  }
}
