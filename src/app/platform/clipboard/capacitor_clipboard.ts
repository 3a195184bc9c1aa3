import type { ClipboardPlugin } from "@capacitor/clipboard";
import type { Clipboard } from "./clipboard";

/** The phone's clipboard, from the clipboard plugin (a web view's own may be closed to the app). */
export class CapacitorClipboard implements Clipboard {
  constructor(private readonly plugin: Pick<ClipboardPlugin, "write">) {}

  async writeText(text: string): Promise<boolean> {
    try {
      await this.plugin.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}
