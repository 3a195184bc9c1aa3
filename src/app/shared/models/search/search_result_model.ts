import { DecodeError, JsonReader } from "@/app/shared/utils/json_reader";

/** A decimal integer written as text: digits only, with an optional leading minus. */
const DECIMAL_INTEGER = /^-?[0-9]+$/;

function integerText(text: string): number {
  const value = Number(text);
  if (!DECIMAL_INTEGER.test(text) || !Number.isSafeInteger(value)) {
    throw new DecodeError(`$.Tipo: expected a decimal integer text, got ${JSON.stringify(text)}`);
  }
  return value;
}

/** One search result: a motel or a region, told apart by `plano`. */
export class SearchResultModel {
  constructor(
    /** The motel's id for a motel, the region's id for a region. */
    readonly id: number,
    /** The kind of region as the service numbers it; carried into the region record unchanged. */
    readonly tipo: number,
    readonly nome: string,
    readonly complemento: string,
    readonly plano: number,
    /** Kilometres from the point the search was sent with, when the service says. */
    readonly distance?: number,
  ) {}

  static fromMap(map: unknown): SearchResultModel {
    const r = JsonReader.of(map);
    return new SearchResultModel(
      r.requiredInt("Id"),
      integerText(r.requiredText("Tipo")),
      r.requiredText("Nome"),
      r.requiredText("Complemento"),
      r.requiredInt("Plano"),
      r.optionalReal("Distance"),
    );
  }

  /** A region (a city, a neighbourhood...) rather than a motel. */
  get isRegion(): boolean {
    return this.plano < 1;
  }
}
