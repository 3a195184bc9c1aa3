import { htmlText } from "@/app/shared/models/calendar/html_text";
import { JsonReader } from "@/app/shared/utils/json_reader";
import { requiredTextList } from "./text_list";

/** One suite of a motel: its name, amenities, photos and an observation that may hold markup. */
export class SuiteModel {
  constructor(
    readonly suiteId: number,
    readonly suiteName: string,
    readonly observation: string,
    readonly items: readonly string[],
    readonly photos: readonly string[],
  ) {}

  static fromMap(map: unknown): SuiteModel {
    const r = JsonReader.of(map, "Suite");
    return new SuiteModel(
      r.requiredInt("SuiteId"),
      r.requiredText("SuiteName"),
      r.requiredText("Observation"),
      requiredTextList(r, "Items"),
      requiredTextList(r, "Photos"),
    );
  }

  /** The observation as plain text, trimmed; empty when there is nothing to show. */
  get observationText(): string {
    return htmlText(this.observation).trim();
  }
}
