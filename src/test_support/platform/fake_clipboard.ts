import type { Clipboard } from "@/app/platform/clipboard/clipboard";

/** A clipboard for tests: holds the last text, or refuses when the test says so. */
export class FakeClipboard implements Clipboard {
  text: string | undefined;
  refuses = false;

  async writeText(text: string): Promise<boolean> {
    if (this.refuses) return false;
    this.text = text;
    return true;
  }
}
