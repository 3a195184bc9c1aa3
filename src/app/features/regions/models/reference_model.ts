/*
 * Decodes the optional groups of references, each independently of the others, so a reply may
 * carry just some of them.
 */
import { JsonReader } from "@/app/shared/utils/json_reader";
import { optionalRecord } from "./optional_record";
import { ReferenceTypeModel } from "./reference_type_model";

/** The references of a macro or micro region, in up to four groups. */
export class ReferenceModel {
  /**
   * All four parameters share one type, so the compiler cannot catch arguments swapped between
   * here and fromMap.
   */
  constructor(
    readonly cities: ReferenceTypeModel | undefined,
    readonly neighborhoods: ReferenceTypeModel | undefined,
    readonly avenues: ReferenceTypeModel | undefined,
    readonly roads: ReferenceTypeModel | undefined,
  ) {}

  static fromMap(map: unknown): ReferenceModel {
    const r = JsonReader.of(map);
    const group = (key: string) => optionalRecord(r, key, ReferenceTypeModel.fromMap);
    return new ReferenceModel(group("Cities"), group("Neighborhoods"), group("Avenues"), group("Roads"));
  }
}
