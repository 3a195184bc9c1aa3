import { hasBookingAt } from "../catalogue/booking_coverage";
import { offsetPoint } from "../catalogue/geo";
import type { Named, Spot } from "./catalogue";
import { NAME_BASES, NAME_QUALIFIERS, STREET_NAMES } from "./motel_names";
import type { Rng } from "./prng";

/** The motels of the catalogue every new database holds; `SEED_MOTEL_COUNT` asks for more (benchmarks). */
export const MOTEL_COUNT = 3000;

/**
 * Random names a city gets before it has run out of them: the names of a base and its qualifiers are
 * a few thousand, and a catalogue many times the default holds more motels in one city.
 */
const NAME_DRAWS = 64;

export interface MotelRow {
  readonly id: number;
  readonly name: string;
  /** The name without accents, in lower case: the server orders region lists by it. */
  readonly sortName: string;
  readonly phone: string;
  readonly address: string;
  readonly district: string;
  readonly city: string;
  readonly uf: string;
  readonly lat: number;
  readonly lon: number;
  readonly plan: number;
  readonly minValue: number;
  readonly maxValue: number;
  readonly favorites: number;
  readonly comments: number;
  readonly cupomDigital: boolean;
  readonly reserva: boolean;
  readonly exibirFotosSuites: boolean;
  readonly photoCount: number;
  /** Base colour of the motel's generated pictures. */
  readonly hue: number;
  /** Every region the motel belongs to, from the macro region down to its street's reference. */
  readonly regionIds: readonly number[];
}

export const foldText = (text: string) => text.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();

/** Motels per spot: at least one each, the rest in proportion to the weights (largest remainder). */
function allocate(spots: readonly Spot[], total: number): number[] {
  const weightSum = spots.reduce((sum, spot) => sum + spot.weight, 0);
  const spare = total - spots.length;
  const exact = spots.map((spot) => (spare * spot.weight) / weightSum);
  const counts = exact.map((value) => 1 + Math.floor(value));
  const left = total - counts.reduce((a, b) => a + b, 0);
  const byRemainder = exact.map((value, index) => ({ index, rest: value - Math.floor(value) }));
  byRemainder.sort((a, b) => b.rest - a.rest || a.index - b.index);
  for (const { index } of byRemainder.slice(0, left)) counts[index] = (counts[index] ?? 0) + 1;
  return counts;
}

const PRICES = [39.9, 49.9, 59.9, 69.9, 79.9, 89.9, 99.9, 119.9, 139.9];

function phone(rng: Rng, ddd: number): string {
  if (rng.chance(0.3)) return `(${ddd}) 9${rng.int(8000, 9999)}-${rng.int(1000, 9999)}`;
  return `(${ddd}) ${rng.int(3000, 3999)}-${rng.int(1000, 9999)}`;
}

function plan(rng: Rng): number {
  const draw = rng.next();
  if (draw < 0.1) return 0;
  if (draw < 0.3) return 1;
  if (draw < 0.6) return 2;
  return 3;
}

class MotelFactory {
  private readonly namesByCity = new Map<string, Set<string>>();
  /** The last number given to a base in a city ("Motel Safira 2", "Motel Safira 3"…). */
  private readonly numbered = new Map<string, number>();
  private count = 0;

  constructor(private readonly rng: Rng) {}

  private uniqueName(city: string): string {
    const used = this.namesByCity.get(city) ?? new Set<string>();
    this.namesByCity.set(city, used);
    for (let draw = 0; draw < NAME_DRAWS; draw++) {
      const base = `Motel ${this.rng.pick(NAME_BASES)}`;
      const name = this.rng.chance(0.3) ? `${base} ${this.rng.pick(NAME_QUALIFIERS)}` : base;
      if (!used.has(name)) {
        used.add(name);
        return name;
      }
    }
    // No drawn name ends in a number, so numbered ones never meet them and need not be kept.
    const base = `Motel ${this.rng.pick(NAME_BASES)}`;
    const key = `${city}/${base}`;
    const number = (this.numbered.get(key) ?? 1) + 1;
    this.numbered.set(key, number);
    return `${base} ${number}`;
  }

  /** The street address and, when it lies on a listed avenue or road, that reference. */
  private address(spot: Spot): { text: string; on: Named | undefined } {
    const rng = this.rng;
    if (spot.avenues.length > 0 && rng.chance(0.35)) {
      const avenue = rng.pick(spot.avenues);
      return { text: `${avenue.name}, ${rng.int(10, 4999)}`, on: avenue };
    }
    if (spot.roads.length > 0 && rng.chance(0.2)) {
      const road = rng.pick(spot.roads);
      return { text: `${road.name}, km ${rng.int(1, 450)}`, on: road };
    }
    return { text: `${rng.pick(STREET_NAMES)}, ${rng.int(10, 2999)}`, on: undefined };
  }

  add(spot: Spot): MotelRow {
    const rng = this.rng;
    const angle = rng.next() * 2 * Math.PI;
    const km = spot.radiusKm * Math.sqrt(rng.next());
    const [lat, lon] = offsetPoint(spot.lat, spot.lon, km * Math.cos(angle), km * Math.sin(angle));
    const name = this.uniqueName(spot.city);
    const district = rng.pick(spot.districts);
    const address = this.address(spot);
    const motelPlan = plan(rng);
    const minValue = rng.pick(PRICES) + (motelPlan === 0 ? 30 : 0);
    const favorites = Math.floor(rng.next() ** 3 * 2500);
    const regionIds = [...spot.regionIds, district.regionId, address.on?.regionId].filter(
      (id): id is number => id !== undefined,
    );
    this.count += 1;
    return {
      id: this.count,
      name,
      sortName: foldText(name),
      phone: phone(rng, spot.ddd),
      address: address.text,
      district: district.name,
      city: spot.city,
      uf: spot.uf,
      lat,
      lon,
      plan: motelPlan,
      minValue: Math.round(minValue * 100) / 100,
      maxValue: Math.round((minValue + rng.int(8, 60) * 10) * 100) / 100,
      favorites,
      comments: Math.floor(favorites * (0.05 + rng.next() * 0.25)),
      cupomDigital: rng.chance(0.4),
      reserva: rng.chance(hasBookingAt(lat, lon) ? 0.6 : 0.02),
      exibirFotosSuites: rng.chance(0.85),
      photoCount: rng.int(1, 4),
      hue: rng.int(0, 359),
      regionIds: [...new Set(regionIds)],
    };
  }
}

/** The motels one by one, in id order: a large catalogue is written in batches, never held whole. */
export function* generateMotels(rng: Rng, spots: readonly Spot[], total = MOTEL_COUNT): Generator<MotelRow> {
  const factory = new MotelFactory(rng);
  const counts = allocate(spots, total);
  for (const [index, spot] of spots.entries()) {
    for (let i = 0; i < (counts[index] ?? 0); i++) yield factory.add(spot);
  }
}
