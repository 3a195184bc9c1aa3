import type { Database } from "better-sqlite3";
import { unitVector } from "../catalogue/geo";
import { blobOf } from "../catalogue/search_blobs";
import { foldedWords, PREFIX_LETTERS } from "../catalogue/search_words";
import { SEARCH_POSTING_TABLES } from "../store/schema";

/** Entries one block holds, and one read of `search_index` takes. */
const ENTRIES_PER_BLOCK = 5_000;

/** Positions of the entries with a word in their name, and in their second line, in index order. */
interface Postings {
  readonly name: number[];
  readonly place: number[];
}

type IndexRow = [
  refId: number,
  tipo: string,
  nome: string,
  complemento: string,
  plano: number,
  lat: number,
  lon: number,
  rowid: number,
];

/**
 * Writes the search's index as it is held in memory (`search_word`, `search_entry_block`) from
 * `search_index`, in one transaction: a search reads it back as a few copies of bytes instead of
 * folding every word of the catalogue at each start. Left as it is once written (only the seed
 * writes `search_index`), so a second server starting meanwhile waits and finds it done.
 */
export function fillSearchPostings(db: Database): void {
  db.exec(SEARCH_POSTING_TABLES);
  const filled = db.prepare("SELECT 1 FROM search_word LIMIT 1");
  if (filled.get() !== undefined) return;
  db.transaction(() => {
    if (filled.get() !== undefined) return;
    insertWords(db, insertEntryBlocks(db));
  }).immediate();
}

/** Writes the entries by blocks, in index order, and gathers where each word occurs. */
function insertEntryBlocks(db: Database): Map<string, Postings> {
  const rows = db
    .prepare<[number], IndexRow>(
      `SELECT s.ref_id, s.tipo, s.nome, s.complemento, s.plano,
         coalesce(r.lat, m.lat, 0), coalesce(r.lon, m.lon, 0), s.rowid
       FROM search_index s
       LEFT JOIN region r ON s.plano < 1 AND r.id = s.ref_id
       LEFT JOIN motel m ON s.plano >= 1 AND m.id = s.ref_id
       WHERE s.rowid > ? ORDER BY s.rowid LIMIT ${ENTRIES_PER_BLOCK}`,
    )
    .raw();
  const insert = db.prepare(
    "INSERT INTO search_entry_block (first_at, heads, head_ends, points) VALUES (?, ?, ?, ?)",
  );
  const postings = new Map<string, Postings>();
  const add = (word: string, at: number, inName: boolean) => {
    let lists = postings.get(word);
    if (!lists) {
      lists = { name: [], place: [] };
      postings.set(word, lists);
    }
    const list = inName ? lists.name : lists.place;
    if (list.at(-1) !== at) list.push(at);
  };
  let first = 0;
  for (let after = 0; ; ) {
    const block = rows.all(after);
    if (block.length === 0) return postings;
    const heads: Buffer[] = [];
    const ends = new Uint32Array(block.length);
    const points = new Float64Array(block.length * 3);
    let bytes = 0;
    block.forEach(([refId, tipo, nome, complemento, plano, lat, lon], i) => {
      const at = first + i;
      for (const word of foldedWords(nome)) add(word, at, true);
      for (const word of foldedWords(complemento)) add(word, at, false);
      // The result's JSON without its closing brace: a distance may follow.
      const result = { Id: refId, Tipo: tipo, Nome: nome, Complemento: complemento, Plano: plano };
      const head = Buffer.from(JSON.stringify(result).slice(0, -1));
      heads.push(head);
      bytes += head.length;
      ends[i] = bytes;
      points.set(unitVector(lat, lon), i * 3);
    });
    insert.run(first, Buffer.concat(heads), blobOf(ends), blobOf(points));
    first += block.length;
    after = (block.at(-1) as IndexRow)[7];
  }
}

/** Every start of a word of up to PREFIX_LETTERS letters (a start cut inside a pair of surrogates is left out). */
function startsOf(word: string): string[] {
  const starts: string[] = [];
  for (let letters = 1; letters <= Math.min(PREFIX_LETTERS, word.length); letters++) {
    const start = word.slice(0, letters);
    if (!/[\uD800-\uDBFF]$/.test(start)) starts.push(start);
  }
  return starts;
}

/** The positions of every list, once each, in order. */
function union(lists: readonly number[][]): Int32Array {
  const all = Int32Array.from(lists.flat()).sort();
  let kept = 0;
  for (let i = 0; i < all.length; i++) if (i === 0 || all[i] !== all[i - 1]) all[kept++] = all[i] as number;
  return all.slice(0, kept);
}

/** Writes every word with its entries, and every short start of words with the entries of the words it starts. */
function insertWords(db: Database, postings: ReadonlyMap<string, Postings>): void {
  const insert = db.prepare<[string, number, Buffer, Buffer]>(
    "INSERT INTO search_word (word, prefix, in_name, in_place) VALUES (?, ?, ?, ?)",
  );
  const starts = new Map<string, Postings[]>();
  for (const [word, lists] of postings) {
    insert.run(word, 0, blobOf(Int32Array.from(lists.name)), blobOf(Int32Array.from(lists.place)));
    for (const start of startsOf(word)) {
      const words = starts.get(start);
      if (words) words.push(lists);
      else starts.set(start, [lists]);
    }
  }
  for (const [start, lists] of starts) {
    const name = union(lists.map((list) => list.name));
    const place = union(lists.map((list) => list.place));
    insert.run(start, 1, blobOf(name), blobOf(place));
  }
}
