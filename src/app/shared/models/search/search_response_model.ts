import { readList } from "@/app/shared/utils/json_reader";
import { SearchResultModel } from "./search_result_model";

/** The search reply: its results in reply order. */
export class SearchResponseModel {
  constructor(readonly results: readonly SearchResultModel[]) {}

  /** Decodes the reply, a JSON array of results; any other value, or one bad result, fails the whole reply. */
  static fromList(value: unknown): SearchResponseModel {
    return new SearchResponseModel(readList(value, SearchResultModel.fromMap));
  }
}
