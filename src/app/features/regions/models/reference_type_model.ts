import { RegionModel } from "@/app/shared/models/regions/region_model";
import { JsonReader } from "@/app/shared/utils/json_reader";

/** One group of references (the avenues, say) with the title shown above it. */
export class ReferenceTypeModel {
  constructor(
    readonly name: string,
    readonly references: readonly RegionModel[],
  ) {}

  static fromMap(map: unknown): ReferenceTypeModel {
    const r = JsonReader.of(map);
    return new ReferenceTypeModel(
      r.requiredText("Name"),
      // Everything listed here is a reference unless the element itself says otherwise.
      r.list("References", (element) => RegionModel.fromMap(element, { isReference: true })),
    );
  }
}
