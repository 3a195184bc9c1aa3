import type { StatusBar, StatusBarStyle } from "@/app/platform/status_bar/status_bar";

/** A status bar for tests: remembers every style it was given, in order. */
export class FakeStatusBar implements StatusBar {
  readonly styles: StatusBarStyle[] = [];

  async setStyle(style: StatusBarStyle): Promise<void> {
    this.styles.push(style);
  }
}
