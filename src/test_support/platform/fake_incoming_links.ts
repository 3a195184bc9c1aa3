import type { IncomingLinks } from "@/app/platform/incoming_links/incoming_links";

/** Links for tests: the one the app starts with, and later ones the test sends. */
export class FakeIncomingLinks implements IncomingLinks {
  private readonly listeners = new Set<(address: string) => void>();

  constructor(public launchLink: string | undefined = undefined) {}

  async takeLaunchLink(): Promise<string | undefined> {
    const link = this.launchLink;
    this.launchLink = undefined;
    return link;
  }

  onLink(listener: (address: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The system opens the running app with `address`. */
  open(address: string): void {
    for (const listener of this.listeners) listener(address);
  }
}
