import { useEffect } from "react";
import { useRoute } from "@/app/navigation/navigator_view";
import type { StatusBar, StatusBarStyle } from "@/app/platform/status_bar/status_bar";
import { useRegistry } from "@/app/providers_registry";

/** The system status bar as a shared object, so screens can reach its port. */
export class SystemStatusBar {
  constructor(private readonly bar: StatusBar) {}

  show(style: StatusBarStyle): Promise<void> {
    return this.bar.setStyle(style);
  }
}

/** The looks the app's screens give the status bar. */
export const StatusBarStyles = {
  /** Over the red headers of the home and the search screen. */
  translucentDark: { overlay: true, icons: "light", background: "#00000042" },
  /** Over a white screen. */
  transparentOnWhite: { overlay: true, icons: "dark", background: "#FFFFFF" },
  /** Over the booking web view's red. */
  transparentOnRed: { overlay: true, icons: "light", background: "#F3082D" },
} as const satisfies Record<string, StatusBarStyle>;

/**
 * Gives the status bar `style` whenever the screen's route is the top one: when it opens, and again
 * when a screen above it closes and took the bar over meanwhile. A screen drawn without the shared
 * status bar (on its own, in a test) leaves the bar alone.
 */
export function useStatusBar(style: StatusBarStyle): void {
  const registry = useRegistry();
  const bar = registry.has(SystemStatusBar) ? registry.get(SystemStatusBar) : undefined;
  const { isCurrent } = useRoute();
  const { overlay, icons, background } = style;
  useEffect(() => {
    if (isCurrent) void bar?.show({ overlay, icons, background });
  }, [bar, isCurrent, overlay, icons, background]);
}
