import type { AppSwitcherCover } from "@/app/platform/app_switcher_cover/app_switcher_cover";

/** The app-switcher cover for tests: counts the requests. */
export class FakeAppSwitcherCover implements AppSwitcherCover {
  protections = 0;

  async protect(): Promise<void> {
    this.protections += 1;
  }
}
