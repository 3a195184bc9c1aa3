import { RegionModel } from "@/app/shared/models/regions/region_model";
import { JsonReader } from "@/app/shared/utils/json_reader";
import { optionalRecord } from "./optional_record";
import { ReferenceModel } from "./reference_model";

/** One macro region: its micro regions, or the references that stand in for them. */
export class MacroModel {
  constructor(
    readonly micros: readonly RegionModel[],
    readonly reference: ReferenceModel | undefined,
  ) {}

  static fromMap(map: unknown): MacroModel {
    const r = JsonReader.of(map);
    r.requiredInt("Id");
    r.requiredText("Name");
    return new MacroModel(
      r.list("Micros", (element) => RegionModel.fromMap(element)),
      optionalRecord(r, "Reference", ReferenceModel.fromMap),
    );
  }
}
