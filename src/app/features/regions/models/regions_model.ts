import { JsonReader } from "@/app/shared/utils/json_reader";
import { StateModel } from "./state_model";

/** A group of states; the group's own name is checked but never shown. */
export class RegionsModel {
  constructor(readonly states: readonly StateModel[]) {}

  static fromMap(map: unknown): RegionsModel {
    const r = JsonReader.of(map);
    r.requiredText("Name");
    return new RegionsModel(r.list("States", StateModel.fromMap));
  }
}
