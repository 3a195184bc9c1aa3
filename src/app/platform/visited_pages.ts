/**
 * The pages a web view has shown, as far as its reported addresses tell: a new address is a new page,
 * the address of the page before the current one is a return to it.
 */
export class VisitedPages {
  private readonly pages: string[] = [];
  private lastReported: string | undefined;

  /** Records a reported address; false when the same address was just reported (a reload, a repeat). */
  visit(url: string): boolean {
    const repeated = this.lastReported === url;
    this.lastReported = url;
    if (this.pages.at(-1) !== url) {
      if (this.pages.at(-2) === url) this.pages.pop();
      else this.pages.push(url);
    }
    return !repeated;
  }

  get canGoBack(): boolean {
    return this.pages.length > 1;
  }

  /** The web view is going back: the current page leaves the list. */
  back(): void {
    if (this.canGoBack) this.pages.pop();
  }
}
