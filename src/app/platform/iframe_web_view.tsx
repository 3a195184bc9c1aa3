import { useEffect, useRef, useState } from "react";
import type { WebViewPermissionDecision, WebViewProps, WebViewResource } from "./web_view";

/**
 * The pages the frame has shown, kept by us rather than by the browser: each page that loads is
 * added, and going back replaces the current page by the one before. Left to the browser, a frame's
 * navigations would add entries to the window's own history, underneath the app's back handling.
 * A page of another origin keeps its address to itself: it counts as a page, but cannot be returned to.
 */
export class FrameHistory {
  private readonly pages: (string | undefined)[] = [];
  /** The page we are going back to; its load is not a new visit. */
  private returningTo: string | undefined;

  constructor(private readonly replace: (url: string) => void) {}

  /** A page finished loading in the frame; `url` is undefined when the page does not tell it. */
  loaded(url: string | undefined): void {
    const returned = url !== undefined && this.returningTo === url;
    this.returningTo = undefined;
    if (returned || (url !== undefined && this.pages.at(-1) === url)) return;
    this.pages.push(url);
  }

  get canGoBack(): boolean {
    return this.pages.slice(0, -1).some((page) => page !== undefined);
  }

  goBack(): void {
    if (!this.canGoBack) return;
    this.pages.pop();
    while (this.pages.at(-1) === undefined) this.pages.pop();
    const previous = this.pages.at(-1) as string;
    this.returningTo = previous;
    this.replace(previous);
  }
}

/** The part of the browser's navigation interface used here (not yet in TypeScript's DOM types). */
interface NavigateEventLike extends Event {
  readonly navigationType: "push" | "replace" | "reload" | "traverse";
  readonly destination: { readonly url: string };
  readonly hashChange: boolean;
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
}

type FrameWindow = Window & { navigation?: EventTarget };

/** The frame's permission names for the resources a page may ask for. */
const FRAME_FEATURES: Readonly<Record<WebViewResource, string>> = {
  geolocation: "geolocation",
  camera: "camera",
  microphone: "microphone",
  midi: "midi",
  protectedMedia: "encrypted-media",
};

const RESOURCES = Object.keys(FRAME_FEATURES) as WebViewResource[];

/**
 * A frame declares up front what its pages may use, so the decision is asked once, for the origin
 * of the first page: what it grants is delegated to that origin alone.
 */
export function frameAllow(initialUrl: string, decide: WebViewPermissionDecision): string {
  const origin = new URL(initialUrl).origin;
  const granted = decide({ origin, resources: RESOURCES });
  return granted.map((resource) => `${FRAME_FEATURES[resource]} ${origin}`).join("; ");
}

/** The page's address, when the frame shows one of our own origin; other origins keep it to themselves. */
function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}

/**
 * Turns the page's link and script navigations into replacements, so the frame's pages stay out of
 * the window's history; `FrameHistory` remembers them instead. Form posts go ahead unchanged, as a
 * replacement would lose their body.
 */
function keepOutOfWindowHistory(frame: HTMLIFrameElement): void {
  const frameWindow = frame.contentWindow as FrameWindow | null;
  let navigation: EventTarget | undefined;
  try {
    navigation = frameWindow?.navigation;
  } catch {
    return;
  }
  navigation?.addEventListener("navigate", (event) => {
    const navigate = event as NavigateEventLike;
    if (navigate.navigationType !== "push" || !navigate.cancelable) return;
    if (navigate.hashChange || navigate.formData !== null || navigate.downloadRequest !== null) return;
    navigate.preventDefault();
    frameWindow?.location.replace(navigate.destination.url);
  });
}

/**
 * The browser build's web view: a frame. Pages of the app's own origin report their address and
 * keep a history; a page of another origin reports only that it loaded.
 */
export function IframeWebView({
  initialUrl,
  title,
  onCreated,
  onProgress,
  onVisited,
  onPermissionRequest,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The frame is made once: later props must not reload it.
  const [src] = useState(initialUrl);
  const [allow] = useState(() => frameAllow(initialUrl, onPermissionRequest));
  const [history] = useState(
    () =>
      new FrameHistory((url) => {
        onProgress(0);
        frame.current?.contentWindow?.location.replace(url);
      }),
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the handle is announced once
  useEffect(() => {
    onCreated({
      canGoBack: async () => history.canGoBack,
      goBack: async () => history.goBack(),
    });
  }, []);

  const loaded = () => {
    const element = frame.current;
    if (!element) return;
    onProgress(100);
    const address = frameAddress(element);
    // The empty document a frame holds before its first page is no visit.
    if (address === "about:blank") return;
    history.loaded(address);
    if (address === undefined) return;
    onVisited(address);
    keepOutOfWindowHistory(element);
  };

  return (
    <iframe ref={frame} className="iframe-web-view" src={src} title={title} allow={allow} onLoad={loaded} />
  );
}
