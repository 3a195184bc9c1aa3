import { JsonReader } from "@/app/shared/utils/json_reader";

export interface RegionMap {
  Id: number;
  Name: string;
  Type: number;
  IsReference: boolean;
}

/** A region of the catalogue: a macro or micro region, or a reference inside a micro region. */
export class RegionModel {
  constructor(
    readonly id: number,
    readonly name: string,
    /** The kind of region as the service numbers it, sent back unchanged. */
    readonly type: number,
    readonly isReference: boolean,
  ) {}

  /** `isReference` is taken when the map does not say; the catalogue's references need true. */
  static fromMap(map: unknown, { isReference = false }: { isReference?: boolean } = {}): RegionModel {
    const r = JsonReader.of(map);
    return new RegionModel(
      r.requiredInt("Id"),
      r.requiredText("Name"),
      r.requiredInt("Type"),
      r.optionalBool("IsReference") ?? isReference,
    );
  }

  /** A region found by name, shown as "name - complement". */
  static fromSearchResult(result: {
    readonly id: number;
    readonly nome: string;
    readonly complemento: string;
    readonly tipo: number;
  }): RegionModel {
    return new RegionModel(result.id, `${result.nome} - ${result.complemento}`, result.tipo, false);
  }

  toMap(): RegionMap {
    return { Id: this.id, Name: this.name, Type: this.type, IsReference: this.isReference };
  }
}
