/** How much a kept value weighs, and how much all of them may weigh together. */
export interface Weight<V> {
  readonly of: (value: V) => number;
  readonly most: number;
}

/**
 * Reply texts (or what replies are built from) of catalogue reads, by request, the most recently used
 * kept up to a bound: a number of them and, when given, their weight together. Only for replies built
 * from data that nothing but the seed writes; a hostile client asking for ever new keys only pushes
 * older entries out.
 */
export class ReplyCache<V = string> {
  private readonly texts = new Map<string, V>();
  private weight = 0;

  constructor(
    private readonly capacity: number,
    private readonly weigh?: Weight<V>,
  ) {}

  /** The cached value of `key`, else `build`'s, kept for next time. */
  get(key: string, build: () => V): V {
    const cached = this.texts.get(key);
    if (cached !== undefined) {
      // Map order is insertion order: moving the entry to the end keeps the oldest first.
      this.texts.delete(key);
      this.texts.set(key, cached);
      return cached;
    }
    const text = build();
    this.texts.set(key, text);
    this.weight += this.weigh?.of(text) ?? 0;
    while (this.texts.size > this.capacity || (this.weigh && this.weight > this.weigh.most)) {
      const oldest = this.texts.entries().next();
      if (oldest.done) break;
      this.texts.delete(oldest.value[0]);
      this.weight -= this.weigh?.of(oldest.value[1]) ?? 0;
    }
    return text;
  }
}
