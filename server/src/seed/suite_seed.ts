import type { Database } from "better-sqlite3";
import { buildOffers, type OfferRow } from "./offers";
import { buildPrices, type Prices } from "./prices";
import { createRng } from "./prng";
import { buildSuites, type SeededMotel, type SuiteRow } from "./suites";

function insertSuites(db: Database, suites: readonly SuiteRow[]) {
  const suite = db.prepare(
    `INSERT INTO suite (id, motel_id, pos, name, observation, items, photo_count, hue)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const s of suites)
    suite.run(s.id, s.motelId, s.pos, s.name, s.observation, JSON.stringify(s.items), s.photoCount, s.hue);
}

function insertPrices(db: Database, { periods, discounts }: Prices) {
  const period = db.prepare(
    `INSERT INTO period (id, suite_id, ordem, description, duration, observation,
       price_sun, price_mon, price_tue, price_wed, price_thu, price_fri, price_sat)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const p of periods)
    period.run(p.id, p.suiteId, p.ordem, p.description, p.duration, p.observation, ...p.prices);
  const discount = db.prepare(
    `INSERT INTO period_discount (id, period_id, weekdays, percent_off, amount_off, info_time)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const d of discounts)
    discount.run(d.id, d.periodId, d.weekdays, d.percentOff, d.amountOff, d.infoTime);
}

function insertOffers(db: Database, offers: readonly OfferRow[]) {
  const offer = db.prepare(
    `INSERT INTO offer (id, suite_id, pos, type, weekdays, title, subtitle, site)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const o of offers) offer.run(o.id, o.suiteId, o.pos, o.type, o.weekdays, o.title, o.subtitle, o.site);
}

/**
 * Suites, their prices and their offers, each from its own stream and drawn from the motels as
 * stored, so a database seeded before these steps existed gets exactly what a new one holds.
 */
export function seedSuites(db: Database, seed: number): void {
  const motels = db
    .prepare<[], SeededMotel>(
      "SELECT id, reserva, cupom_digital AS cupomDigital, min_value AS minValue FROM motel ORDER BY id",
    )
    .all();
  const suites = buildSuites(createRng(seed, "suites"), motels);
  insertSuites(db, suites);
  insertPrices(db, buildPrices(createRng(seed, "prices"), motels, suites));
  insertOffers(db, buildOffers(createRng(seed, "offers"), motels, suites));
}
