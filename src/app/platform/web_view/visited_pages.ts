/** What a reported address was: the same report again, a page visited, or a return to the page before. */
export type VisitKind = "repeat" | "visit" | "back";

/**
 * The pages a web view has shown, as far as its reported addresses tell: a new address is a new page,
 * the address of the page before the current one is a return to it.
 */
export class VisitedPages {
  private readonly pages: string[] = [];
  private lastReported: string | undefined;

  /** Records a reported address; "repeat" when the same address was just reported (a reload). */
  visit(url: string): VisitKind {
    const repeated = this.lastReported === url;
    this.lastReported = url;
    if (repeated) return "repeat";
    if (this.pages.at(-1) === url) return "visit";
    if (this.pages.at(-2) === url) {
      this.pages.pop();
      return "back";
    }
    this.pages.push(url);
    return "visit";
  }

  get canGoBack(): boolean {
    return this.pages.length > 1;
  }

  /** The app takes the web view back: the current page leaves the list. */
  back(): void {
    if (this.canGoBack) this.pages.pop();
  }
}
