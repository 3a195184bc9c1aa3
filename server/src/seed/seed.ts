import type { Database } from "better-sqlite3";
import { unitVector } from "../catalogue/geo";
import { createSchema } from "../store/schema";
import { buildCatalogue, type Catalogue } from "./catalogue";
import { seedFavoriteCategories } from "./favorite_categories";
import { generateMotels, type MotelRow } from "./motels";
import { createRng } from "./prng";
import { fillRegionLists } from "./region_lists";
import { insertSearchIndex } from "./search_index";
import { fillSearchPostings } from "./search_postings";
import { insertSuiteRows, SuiteDraws } from "./suite_seed";
import type { SeededMotel } from "./suites";

/** Fixed seed: every new database holds the same catalogue. */
export const SEED = 0x50a7a9e;

export const IN_APP_REVIEW = { minViews: 3, minActions: 1 } as const;

const flag = (value: boolean) => (value ? 1 : 0);

function insertCatalogue(db: Database, catalogue: Catalogue) {
  const state = db.prepare("INSERT INTO state (id, uf, name, area_pos, pos) VALUES (?, ?, ?, ?, ?)");
  for (const row of catalogue.states) state.run(row.id, row.uf, row.name, row.areaPos, row.pos);
  const region = db.prepare(
    `INSERT INTO region (id, type, name, parent_id, state_id, lat, lon, has_reserva, complemento, pos)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const row of catalogue.regions) {
    region.run(
      row.id,
      row.type,
      row.name,
      row.parentId,
      row.stateId,
      row.lat,
      row.lon,
      flag(row.hasReserva),
      row.complemento,
      row.pos,
    );
  }
}

function insertMotels(db: Database, motels: readonly MotelRow[]) {
  const motel = db.prepare(
    `INSERT INTO motel (id, name, sort_name, phone, address, district, city, uf, lat, lon, plan, min_value, max_value,
       favorites, comments, cupom_digital, reserva, exibir_fotos_suites, photo_count, hue)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const member = db.prepare("INSERT INTO motel_region (region_id, motel_id) VALUES (?, ?)");
  const position = db.prepare(
    `INSERT INTO motel_position (id, min_x, max_x, min_y, max_y, min_z, max_z, min_reserva, max_reserva)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const m of motels) {
    motel.run(
      m.id,
      m.name,
      m.sortName,
      m.phone,
      m.address,
      m.district,
      m.city,
      m.uf,
      m.lat,
      m.lon,
      m.plan,
      m.minValue,
      m.maxValue,
      m.favorites,
      m.comments,
      flag(m.cupomDigital),
      flag(m.reserva),
      flag(m.exibirFotosSuites),
      m.photoCount,
      m.hue,
    );
    for (const regionId of m.regionIds) member.run(regionId, m.id);
    const [x, y, z] = unitVector(m.lat, m.lon);
    position.run(m.id, x, x, y, y, z, z, flag(m.reserva), flag(m.reserva));
  }
}

/** What the suites, prices and offers are drawn from, as the motel table stores it. */
const seededMotel = (m: MotelRow): SeededMotel => ({
  id: m.id,
  reserva: flag(m.reserva),
  cupomDigital: flag(m.cupomDigital),
  minValue: m.minValue,
});

/** Motels (with their suites, prices and offers) one transaction writes. */
const MOTELS_PER_BATCH = 5000;

function* batches<T>(items: Iterable<T>, size: number): Generator<T[]> {
  let batch: T[] = [];
  for (const item of items) {
    batch.push(item);
    if (batch.length === size) {
      yield batch;
      batch = [];
    }
  }
  if (batch.length > 0) yield batch;
}

/**
 * Present from the first step of a seed until its last (a seed was interrupted, or runs elsewhere),
 * with the number of motels it seeds.
 */
const UNFINISHED = "seed_unfinished";

/** No catalogue yet: a new file, or one with the tables and no motel. */
export function isEmpty(db: Database): boolean {
  const table = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'motel'").get();
  return table === undefined || db.prepare("SELECT 1 FROM motel LIMIT 1").get() === undefined;
}

export const isSeedUnfinished = (db: Database) =>
  db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(UNFINISHED) !== undefined;

/**
 * Fills an empty database with `motelCount` motels (the default catalogue unless a benchmark asks for
 * more), in several transactions so that a large catalogue is never held in memory whole, and
 * `finish` in the last one. Each step draws from its own random stream, so a step added later
 * (suites, prices, offers) does not change what the earlier steps produce, and the batches write
 * exactly what one pass would.
 *
 * Every transaction first looks whether its rows are there: a seed interrupted (or run by a second
 * server on the same new file) goes on where it stopped, drawing the same rows again, for as many
 * motels as it began with.
 */
export function seedDatabase(db: Database, motelCount: number, finish: () => void): void {
  const catalogue = buildCatalogue(createRng(SEED, "catalogue"));
  const inTransaction = (work: () => void) => db.transaction(work).immediate();
  inTransaction(() => {
    if (isSeedUnfinished(db) || !isEmpty(db)) return;
    createSchema(db);
    db.exec(`CREATE TABLE ${UNFINISHED} (started_at TEXT NOT NULL, motel_count INTEGER NOT NULL)`);
    db.prepare(`INSERT INTO ${UNFINISHED} (started_at, motel_count) VALUES (?, ?)`).run(
      new Date().toISOString(),
      motelCount,
    );
    insertCatalogue(db, catalogue);
    db.prepare("INSERT INTO setting (key, value) VALUES ('inAppReview', ?)").run(
      JSON.stringify(IN_APP_REVIEW),
    );
  });
  if (!isSeedUnfinished(db)) return;
  const count = db.prepare<[], number>(`SELECT motel_count FROM ${UNFINISHED}`).pluck().get() ?? motelCount;
  const written = db.prepare<[number], number>("SELECT EXISTS (SELECT 1 FROM motel WHERE id = ?)").pluck();
  const suites = new SuiteDraws(SEED);
  const motels = generateMotels(createRng(SEED, "motels"), catalogue.spots, count);
  for (const batch of batches(motels, MOTELS_PER_BATCH)) {
    // The streams go on through a batch already written, so the next one draws what it would have.
    const rows = suites.draw(batch.map(seededMotel));
    inTransaction(() => {
      if (written.get(batch[0]?.id ?? 0) === 1) return;
      insertMotels(db, batch);
      insertSuiteRows(db, rows);
    });
  }
  inTransaction(() => {
    if (db.prepare("SELECT 1 FROM search_index LIMIT 1").get() === undefined)
      insertSearchIndex(db, catalogue.regions);
  });
  fillSearchPostings(db);
  fillRegionLists(db);
  inTransaction(() => {
    if (!isSeedUnfinished(db)) return;
    seedFavoriteCategories(db);
    finish();
    db.exec(`DROP TABLE ${UNFINISHED}`);
  });
}
