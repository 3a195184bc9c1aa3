import { CATALOGUE_TIME_ZONE } from "./calendar_day";

/**
 * The legal time of the states off Brasília time (Brazil has kept no summer time since 2019). A
 * state is taken whole: Amazonas's south-west (an hour behind Manaus) and Fernando de Noronha (an
 * hour ahead of Recife) hold no motel of the catalogue.
 */
const OFF_BRASILIA = new Map([
  ["AC", "America/Rio_Branco"],
  ["AM", "America/Manaus"],
  ["MS", "America/Campo_Grande"],
  ["MT", "America/Cuiaba"],
  ["RO", "America/Porto_Velho"],
  ["RR", "America/Boa_Vista"],
]);

/** The time zone whose day is a motel's day, by its state ("AC", "SP"…): Brasília time but for a few. */
export function stateTimeZone(uf: string): string {
  return OFF_BRASILIA.get(uf) ?? CATALOGUE_TIME_ZONE;
}
