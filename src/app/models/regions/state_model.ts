import { JsonReader } from "../../utils/json_reader";
import { RegionModel } from "./region_model";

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
