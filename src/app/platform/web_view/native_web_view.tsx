import { type InAppBrowserPlugin, ToolBarType } from "@capgo/inappbrowser";
import { useEffect } from "react";
import { stopListening } from "../plugin_listener";
import { VisitedPages } from "./visited_pages";
import type { WebViewComponent, WebViewProps } from "./web_view";

/** The booking's brand red, so the in-app browser's bar reads as the screen's own. */
const BAR_COLOR = "#F3082D";

/**
 * The native shell's web view: the in-app browser over the whole screen, under a bar whose arrows walk
 * its history (the back one greyed on the first page) and whose cross closes it. The browser's bar
 * can close or walk the history, not both from one button, so a back arrow that closed the booking
 * from any page is not offered. It reports every address it visits (whatever the site's origin), when
 * each page has loaded, and its history; the system back walks that history and closes it on the first
 * page. The browser itself lets its pages have the position, the one page permission the app holds.
 */
export class NativeWebView {
  constructor(private readonly plugin: InAppBrowserPlugin) {}

  readonly component: WebViewComponent = (props: WebViewProps) => {
    const plugin = this.plugin;
    // biome-ignore lint/correctness/useExhaustiveDependencies: the browser is opened once, for the first props
    useEffect(() => {
      const pages = new VisitedPages();
      let open = true;
      const closed = () => {
        open = false;
      };
      const stops = followBrowser(plugin, pages, props, closed);
      props.onProgress(0);
      pages.visit(props.initialUrl);
      props.onVisited(props.initialUrl);
      openBrowser(plugin, pages, props, closed);
      return () => {
        for (const stop of stops) stop();
        if (open) void plugin.close().catch(() => {});
      };
    }, []);

    // The browser is drawn by the system over the app; its place in the page stays empty.
    return <div className="native-web-view" />;
  };
}

/** Reports what the browser does: the addresses it visits, its pages loaded, and its closing (`closed` first). */
function followBrowser(
  plugin: InAppBrowserPlugin,
  pages: VisitedPages,
  { onVisited, onWentBack, onProgress, onClosed }: WebViewProps,
  closed: () => void,
): (() => void)[] {
  return [
    stopListening(
      plugin.addListener("urlChangeEvent", ({ url }) => {
        const kind = pages.visit(url);
        if (kind === "repeat") return;
        onVisited(url);
        if (kind === "back") onWentBack?.();
      }),
    ),
    stopListening(plugin.addListener("browserPageLoaded", () => onProgress(100))),
    // The browser shows its own error page; the cover must not stay over it.
    stopListening(plugin.addListener("pageLoadError", () => onProgress(100))),
    stopListening(
      plugin.addListener("closeEvent", () => {
        closed();
        onClosed?.();
      }),
    ),
  ];
}

/** Opens the browser on the first page; once open, hands the screen its history. */
function openBrowser(
  plugin: InAppBrowserPlugin,
  pages: VisitedPages,
  { initialUrl, title, onCreated, onProgress, onClosed }: WebViewProps,
  closed: () => void,
): void {
  plugin
    .openWebView({
      url: initialUrl,
      title,
      toolbarType: ToolBarType.NAVIGATION,
      showArrow: false,
      toolbarColor: BAR_COLOR,
      toolbarTextColor: "#FFFFFF",
      activeNativeNavigationForWebview: true,
    })
    .then(
      () => {
        onCreated({
          canGoBack: async () => pages.canGoBack,
          goBack: async () => {
            pages.back();
            await plugin.goBack();
          },
        });
      },
      () => {
        // Without a browser there is nothing to show: the screen closes rather than wait.
        closed();
        onProgress(100);
        onClosed?.();
      },
    );
}
