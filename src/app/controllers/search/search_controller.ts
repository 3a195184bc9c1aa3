import { SearchModel } from "../../models/search/search_model";
import type { SearchResponseModel } from "../../models/search/search_response_model";
import type { SearchResultModel } from "../../models/search/search_result_model";
import type { RequestOptions } from "../../repositories/http_client";
import { LatestRequest } from "../../utils/latest_request";
import { ControllerState, ControllerStateMixin } from "../controller_state_mixin";

/** The search endpoint the controller needs (`MotelsRepository` in the app). */
export interface SearchSource {
  search(request: SearchModel, options?: RequestOptions): Promise<SearchResponseModel>;
}

/** Milliseconds since the epoch. */
export type Clock = () => number;

const graphemes = new Intl.Segmenter("pt-BR", { granularity: "grapheme" });

/** The number of user-perceived characters: an accented letter or an emoji counts once. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count++;
  return count;
}

/**
 * Search by name, shared by every search view. A request is sent at every third character typed
 * (0, 3, 6 ...) and on submission; only the reply of the newest request is shown.
 */
export class SearchController extends ControllerStateMixin {
  private _results: readonly SearchResultModel[] = [];
  private _requestStamp = 0;
  /** The text of the newest search, for a retry after it failed. */
  private lastKey = "";
  private readonly latest = new LatestRequest();

  constructor(
    private readonly repository: SearchSource,
    private readonly clock: Clock = Date.now,
  ) {
    super();
  }

  get results(): readonly SearchResultModel[] {
    return this._results;
  }

  /** When the newest request started (milliseconds since the epoch); 0 after an empty query. */
  get requestStamp(): number {
    return this._requestStamp;
  }

  /** Searches again for the text of the newest search (after it failed). */
  retry(): Promise<void> {
    return this.search(this.lastKey);
  }

  /** Every change of the search box's text. */
  setQuery(text: string): void {
    if (characterCount(text) % 3 === 0) void this.search(text);
  }

  /** Searches for `text` whatever its length (the box's submission). Never rejects. */
  async search(text: string): Promise<void> {
    const key = text.trim();
    if (key === "") {
      this.latest.cancel();
      this._requestStamp = 0;
      this._results = [];
      this.state = ControllerState.success;
      return;
    }
    const ticket = this.latest.begin();
    this.lastKey = key;
    this._requestStamp = this.clock();
    this.state = ControllerState.loading;
    try {
      const reply = await this.repository.search(new SearchModel(key), { signal: ticket.signal });
      if (!ticket.isCurrent) return;
      this._results = reply.results;
      this.state = ControllerState.success;
    } catch (error) {
      if (ticket.isCurrent) this.fail(error);
    }
  }
}
