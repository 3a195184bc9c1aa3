import type { Database } from "better-sqlite3";
import { unitVector } from "../geo";
import { buildCatalogue, type Catalogue } from "./catalogue";
import { seedFavoriteCategories } from "./favorite_categories";
import { buildMotels, type MotelRow } from "./motels";
import { createRng } from "./prng";
import { insertSearchIndex } from "./search_index";
import { seedSuites } from "./suite_seed";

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

/**
 * Fills an empty database. Each step draws from its own random stream, so a step added later
 * (suites, prices, offers) does not change what the earlier steps produce.
 */
export function seedDatabase(db: Database): void {
  seedCatalogue(db);
  seedSuites(db, SEED);
  seedFavoriteCategories(db);
}

/** The regions, the motels, the search index and the settings: what the first databases held. */
function seedCatalogue(db: Database): void {
  const catalogue = buildCatalogue(createRng(SEED, "catalogue"));
  insertCatalogue(db, catalogue);
  const motels = buildMotels(createRng(SEED, "motels"), catalogue.spots);
  insertMotels(db, motels);
  insertSearchIndex(db, catalogue.regions, motels);
  db.prepare("INSERT INTO setting (key, value) VALUES ('inAppReview', ?)").run(JSON.stringify(IN_APP_REVIEW));
}
