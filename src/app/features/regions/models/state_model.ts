import { RegionModel } from "@/app/shared/models/regions/region_model";
import { JsonReader } from "@/app/shared/utils/json_reader";

/** A state with its macro regions; its name titles a group in the chooser. */
export class StateModel {
  constructor(
    readonly name: string,
    readonly regions: readonly RegionModel[],
  ) {}

  static fromMap(map: unknown): StateModel {
    const r = JsonReader.of(map);
    return new StateModel(
      r.requiredText("Name"),
      r.list("Regions", (element) => RegionModel.fromMap(element)),
    );
  }
}
