import { type Rng, sample } from "./prng";
import { BASIC_AMENITIES, SUITE_OBSERVATIONS, SUITE_TIERS, UPPER_AMENITIES } from "./suite_texts";

/** What the steps after the motels need of each motel, read back from the database. */
export interface SeededMotel {
  readonly id: number;
  readonly reserva: number;
  readonly cupomDigital: number;
  readonly minValue: number;
}

export interface SuiteRow {
  readonly id: number;
  readonly motelId: number;
  /** Order on the motel's page: cheapest tier first. */
  readonly pos: number;
  readonly tier: number;
  readonly name: string;
  readonly observation: string;
  readonly items: readonly string[];
  readonly photoCount: number;
  /** Base colour of the suite's generated photos. */
  readonly hue: number;
}

/** Every 15th motel has no suites on record, so its page shows the no-information view. */
export const hasSuites = (motelId: number) => motelId % 15 !== 0;

function amenities(rng: Rng, tier: number): string[] {
  const basic = BASIC_AMENITIES.filter((item, i) => i < 3 || rng.chance(0.5) || item === "Garagem privativa");
  return [...basic, ...sample(rng, UPPER_AMENITIES, tier === 0 ? 0 : rng.int(tier, tier + 2))];
}

/** The suites of `motels`, numbered from `firstId`. */
export function buildSuites(rng: Rng, motels: readonly SeededMotel[], firstId = 1): SuiteRow[] {
  const suites: SuiteRow[] = [];
  for (const motel of motels) {
    if (!hasSuites(motel.id)) continue;
    const tiers = sample(
      rng,
      SUITE_TIERS.map((_, tier) => tier),
      rng.int(1, 5),
    ).sort((a, b) => a - b);
    tiers.forEach((tier, pos) => {
      suites.push({
        id: firstId + suites.length,
        motelId: motel.id,
        pos,
        tier,
        name: rng.pick(SUITE_TIERS[tier] ?? []),
        observation: rng.chance(0.75) ? rng.pick(SUITE_OBSERVATIONS) : "",
        items: amenities(rng, tier),
        photoCount: rng.chance(0.1) ? 0 : rng.int(1, 4),
        hue: rng.int(0, 359),
      });
    });
  }
  return suites;
}

/** Each suite with its motel. */
export function* suitesWithMotels(
  motels: readonly SeededMotel[],
  suites: readonly SuiteRow[],
): Generator<readonly [SeededMotel, SuiteRow]> {
  const motelById = new Map(motels.map((motel) => [motel.id, motel]));
  for (const suite of suites) {
    const motel = motelById.get(suite.motelId);
    if (motel !== undefined) yield [motel, suite];
  }
}
