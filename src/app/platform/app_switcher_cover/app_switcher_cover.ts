/**
 * What the system shows of the app in its app switcher. Inside the app, a neutral cover is drawn
 * whenever it leaves the foreground; this port asks the system itself not to show the last screen.
 */
export interface AppSwitcherCover {
  /** From now on the app switcher shows a neutral picture instead of the app's screen. */
  protect(): Promise<void>;
}

/** A browser has nothing beyond the page's own cover. */
export class WebAppSwitcherCover implements AppSwitcherCover {
  async protect(): Promise<void> {}
}
