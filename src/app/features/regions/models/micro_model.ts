/*
 * Decodes a micro region from a reply, keeping just its optional references.
 */
import { JsonReader } from "@/app/shared/utils/json_reader";
import { optionalRecord } from "./optional_record";
import { ReferenceModel } from "./reference_model";

/** One micro region: only its references are kept. */
export class MicroModel {
  constructor(readonly reference: ReferenceModel | undefined) {}

  static fromMap(map: unknown): MicroModel {
    const r = JsonReader.of(map);
    // The results are dropped on purpose: these reads only check the reply's shape.
    r.requiredInt("Id");
    r.requiredText("Name");
    return new MicroModel(optionalRecord(r, "Reference", ReferenceModel.fromMap));
  }
}
