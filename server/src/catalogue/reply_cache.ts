/**
 * Reply texts (or what replies are built from) of catalogue reads, by request, the most recently used
 * kept up to a bound. Only for replies built from data that nothing but the seed writes; a hostile
 * client asking for ever new keys only pushes older entries out.
 */
export class ReplyCache<V = string> {
  private readonly texts = new Map<string, V>();

  constructor(private readonly capacity: number) {}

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
    if (this.texts.size > this.capacity) {
      const oldest = this.texts.keys().next();
      if (!oldest.done) this.texts.delete(oldest.value);
    }
    return text;
  }
}
