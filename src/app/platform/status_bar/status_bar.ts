/** How the system status bar looks over a screen. */
export interface StatusBarStyle {
  /** The screen is drawn under the bar (a translucent or transparent bar), not below it. */
  readonly overlay: boolean;
  /** The icons' colour, chosen against what lies behind them. */
  readonly icons: "light" | "dark";
  /**
   * The colour behind the icons, as a CSS colour: the bar's own, see-through for a translucent bar;
   * for a transparent bar, the colour the screen paints there.
   */
  readonly background: string;
}

/** The system status bar. */
export interface StatusBar {
  setStyle(style: StatusBarStyle): Promise<void>;
}

/**
 * A browser only lets a page tint its toolbar, through the theme colour; it picks the icons and never
 * lets the page draw under it.
 */
export class WebStatusBar implements StatusBar {
  constructor(private readonly document: Document = window.document) {}

  async setStyle(style: StatusBarStyle): Promise<void> {
    let meta = this.document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.document.createElement("meta");
      meta.name = "theme-color";
      this.document.head.append(meta);
    }
    meta.content = style.background;
  }
}
