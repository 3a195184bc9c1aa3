import { type StatusBarPlugin, Style } from "@capacitor/status-bar";
import type { StatusBar, StatusBarStyle } from "./status_bar";

/**
 * The bar's colour as Android takes it ("#AARRGGBB") from a CSS hex colour ("#RGB", "#RRGGBB" or
 * "#RRGGBBAA"); undefined for anything else, which leaves the colour as it was.
 */
export function androidColor(css: string): string | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(css)?.[1];
  if (hex === undefined) return undefined;
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join("") : hex;
  const alpha = full.length === 8 ? full.slice(6) : "FF";
  return `#${alpha}${full.slice(0, 6)}`.toUpperCase();
}

/**
 * The system bar of a native shell. iOS always draws the screen under its bar and only takes the
 * icons' colour; Android also takes whether the screen goes under it and the bar's colour.
 */
export class CapacitorStatusBar implements StatusBar {
  constructor(
    private readonly plugin: Pick<StatusBarPlugin, "setStyle" | "setOverlaysWebView" | "setBackgroundColor">,
    private readonly system: "android" | "ios",
  ) {}

  async setStyle(style: StatusBarStyle): Promise<void> {
    // The plugin names the style after the background it suits: light icons are the dark style.
    await this.plugin.setStyle({ style: style.icons === "light" ? Style.Dark : Style.Light });
    if (this.system !== "android") return;
    await this.plugin.setOverlaysWebView({ overlay: style.overlay });
    const color = androidColor(style.background);
    if (color !== undefined) await this.plugin.setBackgroundColor({ color });
  }
}
