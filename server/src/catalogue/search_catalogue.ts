import type { Database } from "better-sqlite3";
import { RegionType } from "./region_type";
import { copyInto, int32sOf } from "./search_blobs";
import { matchWord, PREFIX_LETTERS, WordMatch } from "./search_words";

/**
 * How well an entry answers a key, best first: every word in the name, as typed; in the name with a
 * letter forgiven; some word only in the second line (city, parent region), as typed; the same with
 * a letter forgiven.
 */
export const MATCH_KINDS = 4;
const NO_MATCH = 255;
const IN_PLACE = 2;
const FORGIVEN = 1;

/** The entries that answer a key: positions in the index, grouped by kind of match, each group in index order. */
export interface MatchSet {
  readonly entries: Int32Array;
  /** `ends[k]`: where the group of match kind k ends in `entries`. */
  readonly ends: readonly number[];
}

export const NO_MATCHES: MatchSet = { entries: new Int32Array(0), ends: [0, 0, 0, 0] };

/** The entries with a word (or, for a start of words, with any word it starts) in their name and in their second line. */
interface Postings {
  readonly inName: Int32Array;
  readonly inPlace: Int32Array;
}

interface WordRow {
  word: string;
  prefix: number;
  in_name: Buffer;
  in_place: Buffer;
}

interface BlockRow {
  heads: Buffer;
  head_ends: Buffer;
  points: Buffer;
}

/** For one word of a key: the best match kind of every entry, and the entries it answers (the first `count`). */
interface WordKinds {
  readonly best: Uint8Array;
  readonly touched: Int32Array;
  count: number;
}

/** A candidate list this share of the index or more is read off the marks in order rather than sorted. */
const SCAN_SHARE = 1 / 16;

/**
 * The search index in memory, read once (the seed alone writes it, search_postings.ts). Every distinct
 * word of the names and second lines, with the entries it occurs in, and every start of words of up
 * to PREFIX_LETTERS letters with the entries of all of them; the entries keep the index's rank
 * order (regions from the broadest kind, then motels by plan and popularity), which orders a kind of
 * match when no place is given. Entries are held as typed arrays and one buffer of reply texts, not
 * as objects: at 300,000 motels the garbage collector would go through every one of them.
 */
export class SearchCatalogue {
  /** Per-word scratch of one query (queries run one at a time). */
  private readonly scratch: WordKinds[] = [];

  private constructor(
    /** Entries in the index. */
    readonly size: number,
    /** Each entry's result JSON up to its closing brace, UTF-8, one after another. */
    private readonly heads: Buffer,
    /** Where each entry's text ends in `heads`. */
    private readonly headEnds: Uint32Array,
    /** Each entry's point of the unit sphere: x, y, z. */
    readonly points: Float64Array,
    private readonly words: readonly string[],
    private readonly postings: readonly Postings[],
    private readonly starts: ReadonlyMap<string, Postings>,
    /** Positions of the macro regions of each state, in index order. */
    private readonly macrosByUf: ReadonlyMap<string, Int32Array>,
  ) {}

  static load(db: Database): SearchCatalogue {
    const blocks = db
      .prepare<[], BlockRow>("SELECT heads, head_ends, points FROM search_entry_block ORDER BY first_at")
      .all();
    const size = blocks.reduce((sum, block) => sum + block.head_ends.length / 4, 0);
    const headEnds = new Uint32Array(size);
    const points = new Float64Array(size * 3);
    let at = 0;
    let bytes = 0;
    for (const block of blocks) {
      const count = block.head_ends.length / 4;
      const ends = copyInto(block.head_ends, headEnds.subarray(at, at + count));
      for (let i = 0; i < count; i++) ends[i] = (ends[i] as number) + bytes;
      copyInto(block.points, points.subarray(at * 3, (at + count) * 3));
      at += count;
      bytes += block.heads.length;
    }
    const heads = Buffer.concat(blocks.map((block) => block.heads));
    const words: string[] = [];
    const postings: Postings[] = [];
    const starts = new Map<string, Postings>();
    for (const row of db
      .prepare<[], WordRow>("SELECT word, prefix, in_name, in_place FROM search_word")
      .all()) {
      const lists = { inName: int32sOf(row.in_name), inPlace: int32sOf(row.in_place) };
      if (row.prefix === 1) {
        starts.set(row.word, lists);
      } else {
        words.push(row.word);
        postings.push(lists);
      }
    }
    return new SearchCatalogue(size, heads, headEnds, points, words, postings, starts, macrosOf(db));
  }

  /** The entry's result JSON without its closing brace. */
  head(at: number): string {
    return this.heads.toString("utf8", at === 0 ? 0 : this.headEnds[at - 1], this.headEnds[at]);
  }

  /** The macro regions of a state, as a match set of one kind. */
  macrosOf(uf: string): MatchSet {
    const entries = this.macrosByUf.get(uf);
    return entries
      ? { entries, ends: [entries.length, entries.length, entries.length, entries.length] }
      : NO_MATCHES;
  }

  /**
   * The entries in which every word of a key occurs (folded words; the last one may be the start of a
   * word, as the user may still be typing it), grouped by kind of match.
   */
  match(queries: readonly string[]): MatchSet {
    if (queries.length === 0) return NO_MATCHES;
    const kinds = queries.map((query, i) => this.kindsFor(query, i === queries.length - 1, i));
    // The rarest word picks the candidates; the others only confirm them.
    const rarest = kinds.reduce((best, next) => (next.count < best.count ? next : best));
    const candidates = this.inOrder(rarest);
    const found = new Int32Array(candidates.length);
    const kindOf = new Uint8Array(candidates.length);
    const sizes = new Array<number>(MATCH_KINDS).fill(0);
    let kept = 0;
    for (const at of candidates) {
      let kind = 0;
      let matchesAll = true;
      for (const { best } of kinds) {
        const wordKind = best[at] as number;
        if (wordKind === NO_MATCH) {
          matchesAll = false;
          break;
        }
        // A kind is two marks, in the second line and forgiven: the entry carries each any word needed.
        kind |= wordKind;
      }
      if (!matchesAll) continue;
      found[kept] = at;
      kindOf[kept] = kind;
      sizes[kind] = (sizes[kind] as number) + 1;
      kept++;
    }
    const ends: number[] = [];
    const next: number[] = [];
    let total = 0;
    for (const groupSize of sizes) {
      next.push(total);
      total += groupSize;
      ends.push(total);
    }
    const entries = new Int32Array(total);
    for (let i = 0; i < kept; i++) {
      const kind = kindOf[i] as number;
      entries[next[kind] as number] = found[i] as number;
      next[kind] = (next[kind] as number) + 1;
    }
    return { entries, ends };
  }

  /** The entries a word answers, in index order. */
  private inOrder({ best, touched, count }: WordKinds): Int32Array {
    if (count < this.size * SCAN_SHARE) return touched.slice(0, count).sort();
    const ordered = new Int32Array(count);
    let n = 0;
    for (let at = 0; at < this.size; at++) if (best[at] !== NO_MATCH) ordered[n++] = at;
    return ordered;
  }

  /** For one word of the key: the best match kind of every entry it answers, and those entries. */
  private kindsFor(query: string, asPrefix: boolean, slot: number): WordKinds {
    let kinds = this.scratch[slot];
    if (!kinds) {
      kinds = { best: new Uint8Array(this.size), touched: new Int32Array(this.size), count: 0 };
      this.scratch[slot] = kinds;
    }
    const { best, touched } = kinds;
    best.fill(NO_MATCH);
    let count = 0;
    const mark = (postings: Int32Array, kind: number) => {
      for (let i = 0; i < postings.length; i++) {
        const at = postings[i] as number;
        const before = best[at] as number;
        if (before === NO_MATCH) touched[count++] = at;
        if (kind < before) best[at] = kind;
      }
    };
    // A start this short forgives nothing, so the words it starts answer as one.
    const start = asPrefix && query.length <= PREFIX_LETTERS ? this.starts.get(query) : undefined;
    if (start) {
      mark(start.inName, 0);
      mark(start.inPlace, IN_PLACE);
    } else {
      this.words.forEach((word, w) => {
        const found = matchWord(query, word, asPrefix);
        if (found === WordMatch.none) return;
        const forgiven = found === WordMatch.forgiven ? FORGIVEN : 0;
        const lists = this.postings[w] as Postings;
        mark(lists.inName, forgiven);
        mark(lists.inPlace, IN_PLACE | forgiven);
      });
    }
    kinds.count = count;
    return kinds;
  }
}

/**
 * Positions of the macro regions of each state, in index order. Regions come first in the index,
 * so the first as many entries as there are regions hold them all.
 */
function macrosOf(db: Database): Map<string, Int32Array> {
  const regions = db
    .prepare<[], { ref_id: number; tipo: string; plano: number }>(
      "SELECT ref_id, tipo, plano FROM search_index ORDER BY rowid LIMIT (SELECT count(*) FROM region)",
    )
    .all();
  const ufOfMacro = new Map(
    db
      .prepare<[], { id: number; uf: string }>(
        `SELECT r.id, s.uf FROM region r JOIN state s ON s.id = r.state_id WHERE r.type = ${RegionType.macro}`,
      )
      .all()
      .map((row) => [row.id, row.uf]),
  );
  const macros = new Map<string, number[]>();
  regions.forEach((row, at) => {
    const uf = row.plano < 1 && Number(row.tipo) === RegionType.macro ? ufOfMacro.get(row.ref_id) : undefined;
    if (uf !== undefined) macros.set(uf, [...(macros.get(uf) ?? []), at]);
  });
  return new Map([...macros].map(([uf, at]) => [uf, Int32Array.from(at)]));
}
