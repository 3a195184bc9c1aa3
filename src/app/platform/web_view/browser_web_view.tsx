import { IframeWebView } from "./iframe_web_view";
import { NewTabWebView } from "./new_tab_web_view";
import type { WebViewProps } from "./web_view";

function sameOrigin(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * The browser build's web view. A frame can only follow the pages of the app's own origin (their
 * addresses and history); a site elsewhere opens in a tab of its own instead, from where the user
 * comes back to the app.
 */
export function BrowserWebView(props: WebViewProps) {
  return sameOrigin(props.initialUrl) ? <IframeWebView {...props} /> : <NewTabWebView {...props} />;
}
