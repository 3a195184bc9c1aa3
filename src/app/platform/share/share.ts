/** What a share hands on: a title, a line of text and the address. */
export interface ShareContent {
  readonly title: string;
  readonly text: string;
  readonly url: string;
}

/**
 * How a share ended: handed to the system's share sheet, closed by the user without choosing, or no
 * share sheet here (the caller then offers something else, such as copying the address).
 */
export type ShareOutcome = "shared" | "cancelled" | "unavailable";

/** The system's share sheet. */
export interface Sharer {
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** The part of `navigator` that shares (the Web Share API); either may be missing. */
export interface WebShareSource {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
}

/**
 * The browser's share sheet, where it has one (most phone browsers); elsewhere, or when the browser
 * refuses (no tap just before, a policy), it is unavailable.
 */
export class WebSharer implements Sharer {
  constructor(private readonly source: WebShareSource = globalThis.navigator) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    const data: ShareData = { title: content.title, text: content.text, url: content.url };
    const share = this.source.share;
    if (typeof share !== "function" || this.source.canShare?.(data) === false) return "unavailable";
    try {
      await share.call(this.source, data);
      return "shared";
    } catch (error) {
      return error instanceof Error && error.name === "AbortError" ? "cancelled" : "unavailable";
    }
  }
}
