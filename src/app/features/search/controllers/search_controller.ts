import { ControllerState, ControllerStateMixin } from "@/app/shared/controllers/controller_state_mixin";
import { SearchModel, type SearchPlace } from "@/app/shared/models/search/search_model";
import type { SearchResponseModel } from "@/app/shared/models/search/search_response_model";
import type { SearchResultModel } from "@/app/shared/models/search/search_result_model";
import type { RequestOptions } from "@/app/shared/repositories/http_client";
import { LatestRequest } from "@/app/shared/utils/latest_request";

/** The search endpoint the controller needs (`MotelsRepository` in the app). */
export interface SearchSource {
  search(request: SearchModel, options?: RequestOptions): Promise<SearchResponseModel>;
}

/** Milliseconds since the epoch. */
export type Clock = () => number;

/** How long typing must stop before a text the three-character rule skipped is searched. */
export const SEARCH_PAUSE_MS = 400;

export interface SearchOptions {
  clock?: Clock;
  /** Where the user is when a search starts, for results nearest first. */
  place?: () => SearchPlace | undefined;
}

const graphemes = new Intl.Segmenter("pt-BR", { granularity: "grapheme" });

/** The number of user-perceived characters: an accented letter or an emoji counts once. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count++;
  return count;
}

/**
 * Search by name, shared by every search view. A request is sent at every third character typed
 * (0, 3, 6 ...), on submission, and when typing stops on another length, so the results always end
 * up answering the text in the box; only the reply of the newest request is shown.
 */
export class SearchController extends ControllerStateMixin {
  private _results: readonly SearchResultModel[] = [];
  private _requestStamp = 0;
  /** The text of the newest search, for a retry after it failed. */
  private lastKey = "";
  private _shownKey = "";
  private readonly latest = new LatestRequest();
  private pause: ReturnType<typeof setTimeout> | undefined;
  private readonly clock: Clock;
  private readonly place: () => SearchPlace | undefined;

  constructor(
    private readonly repository: SearchSource,
    { clock = Date.now, place = () => undefined }: SearchOptions = {},
  ) {
    super();
    this.clock = clock;
    this.place = place;
  }

  /** The (trimmed) text the shown results answer; empty when the box was emptied. */
  get shownKey(): string {
    return this._shownKey;
  }

  get results(): readonly SearchResultModel[] {
    return this._results;
  }

  /** When the newest request started (milliseconds since the epoch); 0 after an empty query. */
  get requestStamp(): number {
    return this._requestStamp;
  }

  override dispose(): void {
    clearTimeout(this.pause);
    super.dispose();
  }

  /** Searches again for the text of the newest search (after it failed). */
  retry(): Promise<void> {
    return this.search(this.lastKey);
  }

  /** Every change of the search box's text. */
  setQuery(text: string): void {
    if (characterCount(text) % 3 === 0) {
      void this.search(text);
      return;
    }
    clearTimeout(this.pause);
    this.pause = setTimeout(() => void this.search(text), SEARCH_PAUSE_MS);
  }

  /** Searches for `text` whatever its length (the box's submission). Never rejects. */
  async search(text: string): Promise<void> {
    clearTimeout(this.pause);
    const key = text.trim();
    if (key === "") {
      this.latest.cancel();
      this._requestStamp = 0;
      this._results = [];
      this._shownKey = "";
      this.state = ControllerState.success;
      return;
    }
    const ticket = this.latest.begin();
    this.lastKey = key;
    this._requestStamp = this.clock();
    this.state = ControllerState.loading;
    try {
      const request = new SearchModel(key, this.place());
      const reply = await this.repository.search(request, { signal: ticket.signal });
      if (!ticket.isCurrent) return;
      this._results = reply.results;
      this._shownKey = key;
      this.state = ControllerState.success;
    } catch (error) {
      if (ticket.isCurrent) this.fail(error);
    }
  }
}
