import type { Launcher } from "@/app/platform/launcher/launcher";

/** A launcher for tests: opens what the test says is installed, and remembers what it was asked. */
export class FakeLauncher implements Launcher {
  readonly opened: string[] = [];
  readonly asked: string[] = [];

  /** `openable` decides per address; by default only web pages can be opened. */
  constructor(public openable: (address: string) => boolean = (address) => /^https?:/.test(address)) {}

  async canOpen(address: string): Promise<boolean> {
    this.asked.push(address);
    return this.openable(address);
  }

  async open(address: string): Promise<boolean> {
    if (!this.openable(address)) return false;
    this.opened.push(address);
    return true;
  }
}
