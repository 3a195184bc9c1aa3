import { JsonReader } from "@/app/shared/utils/json_reader";
import { MacroModel } from "./macro_model";

/** Reply of "/Region/GetMacro/{id}". The status code is checked for its type only. */
export class MacroResponseModel {
  constructor(readonly macro: MacroModel) {}

  static fromMap(map: unknown): MacroResponseModel {
    const r = JsonReader.of(map);
    const macro = MacroModel.fromMap(r.requiredObject("Macro"));
    r.requiredInt("StatusCode");
    return new MacroResponseModel(macro);
  }
}
