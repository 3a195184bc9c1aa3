import type { Database } from "better-sqlite3";
import { RegionType } from "./region_type";
import { foldedWords, matchWord, WordMatch } from "./search_words";

/** One row of the index: a region or a motel as search results show it. */
export interface SearchEntry {
  readonly refId: number;
  readonly tipo: string;
  readonly nome: string;
  readonly complemento: string;
  readonly plano: number;
  readonly lat: number;
  readonly lon: number;
}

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

interface IndexRow {
  ref_id: number;
  tipo: string;
  nome: string;
  complemento: string;
  plano: number;
  lat: number;
  lon: number;
}

const emptyPostings = new Int32Array(0);

/**
 * The search index in memory, read once (the seed alone writes it). Every distinct word of the names
 * and second lines, sorted, with the entries it occurs in; rows keep the index's rank order (regions
 * from the broadest kind, then motels by plan and popularity), which orders a kind of match when no
 * place is given. Ranking by nearness needs every match, not the first few SQLite would hand over.
 */
export class SearchCatalogue {
  /** Per-word scratch of one query (queries run one at a time): the best match kind of each entry. */
  private readonly scratch: Uint8Array[] = [];

  private constructor(
    readonly entries: readonly SearchEntry[],
    private readonly words: readonly string[],
    private readonly inName: readonly Int32Array[],
    private readonly inPlace: readonly Int32Array[],
    /** Positions of the macro regions of each state, in index order. */
    private readonly macrosByUf: ReadonlyMap<string, Int32Array>,
  ) {}

  static load(db: Database): SearchCatalogue {
    const rows = db
      .prepare<[], IndexRow>(
        `SELECT s.ref_id, s.tipo, s.nome, s.complemento, s.plano,
           coalesce(r.lat, m.lat, 0) AS lat, coalesce(r.lon, m.lon, 0) AS lon
         FROM search_index s
         LEFT JOIN region r ON s.plano < 1 AND r.id = s.ref_id
         LEFT JOIN motel m ON s.plano >= 1 AND m.id = s.ref_id
         ORDER BY s.rowid`,
      )
      .all();
    const postings = new Map<string, { name: number[]; place: number[] }>();
    const add = (word: string, at: number, inName: boolean) => {
      let lists = postings.get(word);
      if (!lists) {
        lists = { name: [], place: [] };
        postings.set(word, lists);
      }
      const list = inName ? lists.name : lists.place;
      if (list.at(-1) !== at) list.push(at);
    };
    rows.forEach((row, at) => {
      for (const word of foldedWords(row.nome)) add(word, at, true);
      for (const word of foldedWords(row.complemento)) add(word, at, false);
    });
    const words = [...postings.keys()].sort();
    const macroUf = db.prepare<[], { id: number; uf: string }>(
      `SELECT r.id, s.uf FROM region r JOIN state s ON s.id = r.state_id WHERE r.type = ${RegionType.macro}`,
    );
    const ufOfMacro = new Map(macroUf.all().map((row) => [row.id, row.uf]));
    const macros = new Map<string, number[]>();
    rows.forEach((row, at) => {
      const uf =
        row.plano < 1 && Number(row.tipo) === RegionType.macro ? ufOfMacro.get(row.ref_id) : undefined;
      if (uf !== undefined) macros.set(uf, [...(macros.get(uf) ?? []), at]);
    });
    return new SearchCatalogue(
      rows.map((row) => ({
        refId: row.ref_id,
        tipo: row.tipo,
        nome: row.nome,
        complemento: row.complemento,
        plano: row.plano,
        lat: row.lat,
        lon: row.lon,
      })),
      words,
      words.map((word) => Int32Array.from(postings.get(word)?.name ?? [])),
      words.map((word) => Int32Array.from(postings.get(word)?.place ?? [])),
      new Map([...macros].map(([uf, at]) => [uf, Int32Array.from(at)])),
    );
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
    const rarest = kinds.reduce((best, next) => (next.touched.length < best.touched.length ? next : best));
    const buckets: number[][] = Array.from({ length: MATCH_KINDS }, () => []);
    for (const at of Int32Array.from(rarest.touched).sort()) {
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
      if (matchesAll) (buckets[kind] as number[]).push(at);
    }
    const ends: number[] = [];
    let total = 0;
    for (const bucket of buckets) {
      total += bucket.length;
      ends.push(total);
    }
    return { entries: Int32Array.from(buckets.flat()), ends };
  }

  /** For one word of the key: the best match kind of every entry it answers, and those entries. */
  private kindsFor(query: string, asPrefix: boolean, slot: number): { best: Uint8Array; touched: number[] } {
    let best = this.scratch[slot];
    if (!best) {
      best = new Uint8Array(this.entries.length);
      this.scratch[slot] = best;
    }
    best.fill(NO_MATCH);
    const touched: number[] = [];
    const mark = (postings: Int32Array, kind: number) => {
      for (const at of postings) {
        const before = best[at] as number;
        if (before === NO_MATCH) touched.push(at);
        if (kind < before) best[at] = kind;
      }
    };
    this.words.forEach((word, w) => {
      const found = matchWord(query, word, asPrefix);
      if (found === WordMatch.none) return;
      const forgiven = found === WordMatch.forgiven ? FORGIVEN : 0;
      mark(this.inName[w] ?? emptyPostings, forgiven);
      mark(this.inPlace[w] ?? emptyPostings, IN_PLACE | forgiven);
    });
    return { best, touched };
  }
}
