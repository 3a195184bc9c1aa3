/**
 * The postal code ranges of the states, by their first five digits (the ranges the postal service
 * publishes). The catalogue holds no postal codes of its own, so a CEP can be placed no closer than
 * its state.
 */
const RANGES: readonly (readonly [from: number, to: number, uf: string])[] = [
  [1000, 19999, "SP"],
  [20000, 28999, "RJ"],
  [29000, 29999, "ES"],
  [30000, 39999, "MG"],
  [40000, 48999, "BA"],
  [49000, 49999, "SE"],
  [50000, 56999, "PE"],
  [57000, 57999, "AL"],
  [58000, 58999, "PB"],
  [59000, 59999, "RN"],
  [60000, 63999, "CE"],
  [64000, 64999, "PI"],
  [65000, 65999, "MA"],
  [66000, 68899, "PA"],
  [68900, 68999, "AP"],
  [69000, 69299, "AM"],
  [69300, 69399, "RR"],
  [69400, 69899, "AM"],
  [69900, 69999, "AC"],
  [70000, 72799, "DF"],
  [72800, 72999, "GO"],
  [73000, 73699, "DF"],
  [73700, 76799, "GO"],
  [76800, 76999, "RO"],
  [77000, 77999, "TO"],
  [78000, 78899, "MT"],
  [79000, 79999, "MS"],
  [80000, 87999, "PR"],
  [88000, 89999, "SC"],
  [90000, 99999, "RS"],
];

/** A key that is a CEP and nothing else: "01310-100", "01310100", "01.310-100", blanks around it. */
const CEP = /^\s*(\d{2})\.?(\d{3})-?\d{3}\s*$/;

/** The digits of a CEP-shaped key, or undefined for any other key. */
export function cepOf(key: string): string | undefined {
  const match = CEP.exec(key);
  return match ? key.replace(/\D/g, "") : undefined;
}

/** The state of a CEP's eight digits; undefined where no state's range holds it ("00000-000"). */
export function stateOfCep(cep: string): string | undefined {
  const prefix = Number(cep.slice(0, 5));
  return RANGES.find(([from, to]) => prefix >= from && prefix <= to)?.[2];
}
