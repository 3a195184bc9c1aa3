import type { Database } from "better-sqlite3";
import { buildOffers, type OfferRow } from "./offers";
import { buildPrices, type Prices } from "./prices";
import { createRng, type Rng } from "./prng";
import { buildSuites, type SeededMotel, type SuiteRow } from "./suites";

export interface SuiteRows {
  readonly suites: readonly SuiteRow[];
  readonly prices: Prices;
  readonly offers: readonly OfferRow[];
}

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

export function insertSuiteRows(db: Database, rows: SuiteRows): void {
  insertSuites(db, rows.suites);
  insertPrices(db, rows.prices);
  insertOffers(db, rows.offers);
}

/**
 * Suites, their prices and their offers of motels handed over in id order, a batch at a time: each
 * step draws from its own stream, which goes on where the batch before left it, and numbers its rows
 * on from there, so batches give exactly the rows of one pass over every motel.
 */
export class SuiteDraws {
  private readonly suitesRng: Rng;
  private readonly pricesRng: Rng;
  private readonly offersRng: Rng;
  private next = { suite: 1, period: 1, discount: 1, offer: 1 };

  constructor(seed: number) {
    this.suitesRng = createRng(seed, "suites");
    this.pricesRng = createRng(seed, "prices");
    this.offersRng = createRng(seed, "offers");
  }

  draw(motels: readonly SeededMotel[]): SuiteRows {
    const { next } = this;
    const suites = buildSuites(this.suitesRng, motels, next.suite);
    const prices = buildPrices(this.pricesRng, motels, suites, next);
    const offers = buildOffers(this.offersRng, motels, suites, next.offer);
    this.next = {
      suite: next.suite + suites.length,
      period: next.period + prices.periods.length,
      discount: next.discount + prices.discounts.length,
      offer: next.offer + offers.length,
    };
    return { suites, prices, offers };
  }
}

/**
 * The suites of a database seeded before they existed, drawn from the motels as stored, so it gets
 * exactly what a new one holds.
 */
export function seedSuites(db: Database, seed: number): void {
  const motels = db
    .prepare<[], SeededMotel>(
      "SELECT id, reserva, cupom_digital AS cupomDigital, min_value AS minValue FROM motel ORDER BY id",
    )
    .all();
  insertSuiteRows(db, new SuiteDraws(seed).draw(motels));
}
