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
  /** The form or link that started the navigation, when the page did. */
  readonly sourceElement?: Element | null;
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
 * Sends a page's form post itself, so it adds no entry to the window's history: the page the site
 * redirects to replaces the form (post-redirect-get), and an answer given in place (a form with its
 * errors) is shown in the frame as it came. Only a post that never got an answer is left to the browser.
 */
async function postInFrame(frameWindow: Window, url: string, form: FormData): Promise<boolean> {
  let response: Response;
  try {
    const fields = new URLSearchParams();
    for (const [name, value] of form) if (typeof value === "string") fields.append(name, value);
    response = await fetch(url, { method: "POST", body: fields, credentials: "same-origin" });
  } catch {
    return false;
  }
  if (response.redirected && new URL(response.url).origin === frameWindow.location.origin) {
    frameWindow.location.replace(response.url);
    return true;
  }
  const page = await response.text();
  const document = frameWindow.document;
  document.open();
  document.write(page);
  document.close();
  return true;
}

/** The form a post came from: the form itself, or the form of the button that sent it. */
function sourceForm(source: Element | null | undefined): HTMLFormElement | null {
  // The elements live in the frame's own realm, so they are told by their tag rather than their class.
  if (source?.tagName === "FORM") return source as HTMLFormElement;
  return (source as HTMLButtonElement | null | undefined)?.form ?? null;
}

/**
 * Turns the page's link, script and form navigations into replacements, so the frame's pages stay
 * out of the window's history; `FrameHistory` remembers them instead.
 */
function keepOutOfWindowHistory(frame: HTMLIFrameElement): void {
  const frameWindow = frame.contentWindow as FrameWindow | null;
  let navigation: EventTarget | undefined;
  try {
    navigation = frameWindow?.navigation;
  } catch {
    return;
  }
  const resubmitted = new WeakSet<HTMLFormElement>();
  navigation?.addEventListener("navigate", (event) => {
    const navigate = event as NavigateEventLike;
    if (!frameWindow || navigate.navigationType !== "push" || !navigate.cancelable) return;
    if (navigate.hashChange || navigate.downloadRequest !== null) return;
    if (navigate.formData !== null) {
      const form = sourceForm(navigate.sourceElement);
      if (!form || resubmitted.has(form)) return;
      navigate.preventDefault();
      void postInFrame(frameWindow, navigate.destination.url, navigate.formData).then((answered) => {
        if (answered) return;
        resubmitted.add(form);
        form.submit();
      });
      return;
    }
    navigate.preventDefault();
    frameWindow.location.replace(navigate.destination.url);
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
