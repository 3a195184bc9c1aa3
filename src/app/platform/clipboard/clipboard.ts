/** The system's clipboard, for text. */
export interface Clipboard {
  /** Puts the text on the clipboard; false when the system refused. */
  writeText(text: string): Promise<boolean>;
}

/** The browser's clipboard (pages served over HTTPS or from this machine, after a tap). */
export class WebClipboard implements Clipboard {
  constructor(
    private readonly source: {
      readonly clipboard?: Pick<globalThis.Clipboard, "writeText">;
    } = globalThis.navigator,
  ) {}

  async writeText(text: string): Promise<boolean> {
    try {
      if (!this.source.clipboard) return false;
      await this.source.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}
