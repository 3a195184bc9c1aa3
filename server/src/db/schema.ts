import type { Database } from "better-sqlite3";

/**
 * Region ids are unique across all kinds, so one membership table serves every level of the catalogue.
 * `motel_position` is the spatial index of the near lists: each motel as a point of the unit sphere
 * (see geo.ts), with the booking flag as a fourth dimension so the booking filter is resolved in the
 * tree as well. `search_index` rows are stored in rank order (see the seed), so a search
 * reads its best rows first and stops. Suites, periods, prices and offers will hang from `motel` by id.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS state (
  id INTEGER PRIMARY KEY,
  uf TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  area_pos INTEGER NOT NULL,
  pos INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS region (
  id INTEGER PRIMARY KEY,
  type INTEGER NOT NULL,
  name TEXT NOT NULL,
  parent_id INTEGER REFERENCES region(id),
  state_id INTEGER NOT NULL REFERENCES state(id),
  lat REAL NOT NULL,
  lon REAL NOT NULL,
  has_reserva INTEGER NOT NULL,
  complemento TEXT NOT NULL,
  pos INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS region_by_parent ON region(parent_id, type, pos);
CREATE INDEX IF NOT EXISTS region_by_type ON region(type, state_id, pos);
CREATE TABLE IF NOT EXISTS motel (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sort_name TEXT NOT NULL,
  phone TEXT NOT NULL,
  address TEXT NOT NULL,
  district TEXT NOT NULL,
  city TEXT NOT NULL,
  uf TEXT NOT NULL,
  lat REAL NOT NULL,
  lon REAL NOT NULL,
  plan INTEGER NOT NULL,
  min_value REAL NOT NULL,
  max_value REAL NOT NULL,
  favorites INTEGER NOT NULL,
  comments INTEGER NOT NULL,
  cupom_digital INTEGER NOT NULL,
  reserva INTEGER NOT NULL,
  exibir_fotos_suites INTEGER NOT NULL,
  photo_count INTEGER NOT NULL,
  hue INTEGER NOT NULL
);
CREATE VIRTUAL TABLE IF NOT EXISTS motel_position USING rtree(
  id,
  min_x, max_x,
  min_y, max_y,
  min_z, max_z,
  min_reserva, max_reserva
);
CREATE TABLE IF NOT EXISTS motel_region (
  region_id INTEGER NOT NULL REFERENCES region(id),
  motel_id INTEGER NOT NULL REFERENCES motel(id),
  PRIMARY KEY (region_id, motel_id)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS setting (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE VIRTUAL TABLE IF NOT EXISTS search_index USING fts5(
  nome,
  complemento,
  ref_id UNINDEXED,
  tipo UNINDEXED,
  plano UNINDEXED,
  tokenize = 'unicode61 remove_diacritics 2',
  prefix = '2 3'
);
`;

export function createSchema(db: Database): void {
  db.exec(SCHEMA);
}
