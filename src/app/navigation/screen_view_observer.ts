import type { Navigator, RouteEntry } from "./navigator";

/**
 * Reports a screen view, named after the route, each time a page route becomes the current one:
 * when it is opened, and when the pages above it close. Dialogs and sheets are not screens, and
 * closing one does not count as showing the page below it again.
 */
export class ScreenViewObserver {
  private lastReported: RouteEntry | undefined;

  constructor(
    private readonly navigator: Navigator,
    private readonly screenView: (name: string) => void,
  ) {}

  /** Starts observing (reporting the current page unless it was already reported); gives the stop. */
  attach(): () => void {
    this.navigator.addListener(this.onChange);
    this.onChange();
    return () => this.navigator.removeListener(this.onChange);
  }

  private readonly onChange = () => {
    const top = this.navigator.top;
    if (top.kind !== "page" || top === this.lastReported) return;
    this.lastReported = top;
    this.screenView(top.name);
  };
}
