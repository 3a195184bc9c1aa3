import { setImmediate as tick } from "node:timers/promises";
import BetterSqlite3 from "better-sqlite3";
import { SearchCatalogue } from "../server/src/catalogue/search_catalogue";

/**
 * Reads the search's index from the database named by the first argument, in a process of its own
 * (run with --expose-gc): prints how long that took and what it holds after a collection, as JSON.
 */
export interface SearchIndexLoad {
  readonly ms: number;
  /** Megabytes on the JavaScript heap, and outside it (the typed arrays and buffers). */
  readonly heapMb: number;
  readonly outsideMb: number;
}

const dbPath = process.argv[2];
const collect = (globalThis as { gc?: () => void }).gc;
if (dbPath === undefined || collect === undefined || process.send === undefined)
  throw new Error("usage: fork with --expose-gc and a database path");
const db = new BetterSqlite3(dbPath, { readonly: true });
const used = async () => {
  // Buffers are let go of in a second step, after the collection that found them unreached.
  collect();
  await tick();
  collect();
  const { heapUsed, external, arrayBuffers } = process.memoryUsage();
  // Buffers count in both external and arrayBuffers.
  return { heap: heapUsed, outside: Math.max(external, arrayBuffers) };
};
const before = await used();
const started = performance.now();
const catalogue = SearchCatalogue.load(db);
const ms = performance.now() - started;
const after = await used();
const figures: SearchIndexLoad = {
  ms,
  heapMb: (after.heap - before.heap) / 1e6,
  outsideMb: (after.outside - before.outside) / 1e6,
};
process.send(figures, () => process.exit(catalogue.size > 0 ? 0 : 1));
