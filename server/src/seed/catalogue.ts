import { hasBookingAt } from "../catalogue/booking_coverage";
import { offsetPoint } from "../catalogue/geo";
import { RegionType } from "../catalogue/region_type";
import { CENTRO_OESTE } from "./geo_centro_oeste";
import { COMMON_AVENUES, COMMON_DISTRICTS, KNOWN_AVENUES, KNOWN_DISTRICTS } from "./geo_districts";
import { NORDESTE } from "./geo_nordeste";
import { NORTE } from "./geo_norte";
import { STATES } from "./geo_states";
import { SUDESTE } from "./geo_sudeste";
import { SUL } from "./geo_sul";
import { AREAS, type MacroData, type Place, type StateData } from "./geo_types";
import { type Rng, sample } from "./prng";

export const MACROS: readonly MacroData[] = [...NORTE, ...NORDESTE, ...CENTRO_OESTE, ...SUDESTE, ...SUL];

export interface StateRow {
  readonly id: number;
  readonly uf: string;
  readonly name: string;
  readonly areaPos: number;
  pos: number;
}

export interface RegionRow {
  readonly id: number;
  readonly type: RegionType;
  readonly name: string;
  readonly parentId: number | null;
  readonly stateId: number;
  readonly lat: number;
  readonly lon: number;
  readonly hasReserva: boolean;
  /** Second line of a search result: the parent and the state. */
  readonly complemento: string;
  pos: number;
}

/** A named place with the id of its reference, when it is one. */
export interface Named {
  readonly name: string;
  readonly regionId: number | undefined;
}

/** A place where motels stand: a micro region, or a city hanging directly from its macro region. */
export interface Spot {
  readonly city: string;
  readonly uf: string;
  readonly ddd: number;
  readonly lat: number;
  readonly lon: number;
  /** Motels stand within this distance of the centre. */
  readonly radiusKm: number;
  readonly weight: number;
  /** The regions every motel of the spot belongs to (macro and micro, or macro and city). */
  readonly regionIds: readonly number[];
  readonly districts: readonly Named[];
  readonly avenues: readonly Named[];
  readonly roads: readonly Named[];
}

export interface Catalogue {
  readonly states: readonly StateRow[];
  readonly regions: readonly RegionRow[];
  readonly spots: readonly Spot[];
}

const collator = new Intl.Collator("pt-BR");

function near(rng: Rng, lat: number, lon: number, maxKm: number): [number, number] {
  const angle = rng.next() * 2 * Math.PI;
  const km = maxKm * Math.sqrt(rng.next());
  return offsetPoint(lat, lon, km * Math.cos(angle), km * Math.sin(angle));
}

class CatalogueBuilder {
  readonly states: StateRow[] = [];
  readonly regions: RegionRow[] = [];
  readonly spots: Spot[] = [];
  private readonly stateByUf = new Map<string, { row: StateRow; data: StateData }>();

  constructor(private readonly rng: Rng) {
    for (const data of STATES) {
      const row: StateRow = {
        id: this.states.length + 1,
        uf: data.uf,
        name: data.name,
        areaPos: AREAS.indexOf(data.area),
        pos: 0,
      };
      this.states.push(row);
      this.stateByUf.set(data.uf, { row, data });
    }
  }

  build(): Catalogue {
    for (const macro of MACROS) this.addMacro(macro);
    const byName = <T extends { name: string; id: number }>(a: T, b: T) =>
      collator.compare(a.name, b.name) || a.id - b.id;
    [...this.states].sort(byName).forEach((row, i) => {
      row.pos = i;
    });
    [...this.regions].sort(byName).forEach((row, i) => {
      row.pos = i;
    });
    return { states: this.states, regions: this.regions, spots: this.spots };
  }

  private state(uf: string) {
    const state = this.stateByUf.get(uf);
    if (state === undefined) throw new Error(`unknown state ${uf}`);
    return state;
  }

  private add(
    type: RegionType,
    name: string,
    parentId: number | null,
    uf: string,
    at: readonly [number, number],
    complemento: string,
  ) {
    const row: RegionRow = {
      id: this.regions.length + 1,
      type,
      name,
      parentId,
      stateId: this.state(uf).row.id,
      lat: at[0],
      lon: at[1],
      hasReserva: hasBookingAt(at[0], at[1]),
      complemento,
      pos: 0,
    };
    this.regions.push(row);
    return row.id;
  }

  private addMacro(macro: MacroData) {
    const { row: state } = this.state(macro.uf);
    const [, hubLat, hubLon] = macro.hub;
    const macroId = this.add(
      RegionType.macro,
      macro.name,
      null,
      macro.uf,
      [hubLat, hubLon],
      `${state.name} - ${macro.uf}`,
    );
    if (macro.direct) this.addDirectCities(macro, macroId);
    else this.addMicros(macro, macroId);
  }

  /** A macro region without micro regions: its cities and roads are its references. */
  private addDirectCities(macro: MacroData, macroId: number) {
    const complemento = `${macro.name} - ${macro.uf}`;
    const [, hubLat, hubLon] = macro.hub;
    const roads = sample(this.rng, this.state(macro.uf).data.roads, 2).map((name) => ({
      name,
      regionId: this.add(
        RegionType.road,
        name,
        macroId,
        macro.uf,
        near(this.rng, hubLat, hubLon, 8),
        complemento,
      ),
    }));
    const cities = [macro.hub, ...macro.cities];
    cities.forEach(([name, lat, lon], index) => {
      const cityId = this.add(RegionType.city, name, macroId, macro.uf, [lat, lon], complemento);
      this.spots.push({
        city: name,
        uf: macro.uf,
        ddd: macro.ddd,
        lat,
        lon,
        radiusKm: 4,
        weight: (macro.weight * (index === 0 ? 2 : 1)) / (cities.length + 1),
        regionIds: [macroId, cityId],
        districts: ["Centro", ...sample(this.rng, COMMON_DISTRICTS, 3)].map((district) => ({
          name: district,
          regionId: undefined,
        })),
        avenues: [],
        roads,
      });
    });
  }

  private addMicros(macro: MacroData, macroId: number) {
    const hubName = macro.hub[0];
    const zones = (macro.zones ?? []).map((zone) => ({
      place: zone,
      city: hubName,
      key: `${hubName}/${zone[0]}`,
    }));
    const cityPlaces: readonly Place[] =
      macro.zones === undefined ? [macro.hub, ...macro.cities] : macro.cities;
    const cities = cityPlaces.map((place) => ({ place, city: place[0], key: place[0] }));
    const micros = [...zones, ...cities];
    // Zones and the hub city draw more motels than the surrounding towns.
    const shares = micros.map((micro) => (micro.city === hubName ? 2 : 1));
    const shareSum = shares.reduce((a, b) => a + b, 0);
    micros.forEach(({ place, city, key }, index) => {
      const [name, lat, lon] = place;
      const isZone = city !== name;
      const microId = this.add(
        RegionType.micro,
        name,
        macroId,
        macro.uf,
        [lat, lon],
        `${macro.name} - ${macro.uf}`,
      );
      const inside = `${isZone ? `${name}, ${city}` : name} - ${macro.uf}`;
      const reference = (type: RegionType, refName: string, maxKm: number): Named => ({
        name: refName,
        regionId: this.add(type, refName, microId, macro.uf, near(this.rng, lat, lon, maxKm), inside),
      });
      const known = KNOWN_DISTRICTS[key];
      const districtNames = known
        ? sample(this.rng, known, this.rng.int(4, 6))
        : [...(isZone ? [] : ["Centro"]), ...sample(this.rng, COMMON_DISTRICTS, this.rng.int(3, 4))];
      const avenueNames = sample(this.rng, KNOWN_AVENUES[key] ?? COMMON_AVENUES, this.rng.int(1, 2));
      const roadName = this.rng.pick(this.state(macro.uf).data.roads);
      this.spots.push({
        city,
        uf: macro.uf,
        ddd: macro.ddd,
        lat,
        lon,
        radiusKm: isZone ? 3 : 4,
        weight: (macro.weight * (shares[index] ?? 1)) / shareSum,
        regionIds: [macroId, microId],
        districts: districtNames.map((district) => reference(RegionType.neighborhood, district, 3)),
        avenues: avenueNames.map((avenue) => reference(RegionType.avenue, avenue, 3)),
        roads: [reference(RegionType.road, roadName, 6)],
      });
    });
  }
}

/** The regions catalogue and the places where motels stand, drawn from the real geography. */
export function buildCatalogue(rng: Rng): Catalogue {
  return new CatalogueBuilder(rng).build();
}
