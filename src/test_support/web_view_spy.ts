import type { WebViewHandle, WebViewProps } from "../app/platform/web_view/web_view";

/** What a web view adapter told its screen, and the callbacks that record it; no page permission is granted. */
export function webViewSpy() {
  const seen = {
    visited: [] as string[],
    progress: [] as number[],
    closed: 0,
    wentBack: 0,
    handle: undefined as WebViewHandle | undefined,
  };
  const props: Omit<WebViewProps, "initialUrl"> = {
    title: "Reserva do motel",
    onCreated: (handle) => {
      seen.handle = handle;
    },
    onProgress: (percent) => seen.progress.push(percent),
    onVisited: (url) => seen.visited.push(url),
    onPermissionRequest: () => [],
    onClosed: () => {
      seen.closed += 1;
    },
    onWentBack: () => {
      seen.wentBack += 1;
    },
  };
  return { seen, props };
}
