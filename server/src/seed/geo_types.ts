/** The five geographic regions, in the order the catalogue lists them. */
export const AREAS = ["Norte", "Nordeste", "Centro-Oeste", "Sudeste", "Sul"] as const;
export type Area = (typeof AREAS)[number];

export interface StateData {
  readonly uf: string;
  readonly name: string;
  readonly area: Area;
  /** Real federal and state roads that cross the state. */
  readonly roads: readonly string[];
}

/** A named point: a city centre or a zone of a city. */
export type Place = readonly [name: string, latitude: number, longitude: number];

export interface MacroData {
  readonly uf: string;
  readonly name: string;
  /** Telephone area code of the region. */
  readonly ddd: number;
  /** Relative share of the country's motels. */
  readonly weight: number;
  readonly hub: Place;
  /** Zones of the hub city; each becomes a micro region whose city is the hub. */
  readonly zones?: readonly Place[];
  /** Further cities; each becomes a micro region, or a city reference when `direct`. */
  readonly cities: readonly Place[];
  /** The region lists its cities and roads as references instead of micro regions. */
  readonly direct?: boolean;
}
