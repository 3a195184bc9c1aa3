import { type ComponentType, createContext } from "react";

/** What a page inside the web view may ask to use. */
export type WebViewResource = "geolocation" | "camera" | "microphone" | "midi" | "protectedMedia";

/** A page's request for some resources; `origin` is the requesting page's, such as "https://site.example". */
export interface WebViewPermissionRequest {
  readonly origin: string;
  readonly resources: readonly WebViewResource[];
}

/**
 * The resources granted, out of those requested; the rest are denied. An adapter remembers the answer
 * for the origin, so a page is not asked about twice.
 */
export type WebViewPermissionDecision = (request: WebViewPermissionRequest) => readonly WebViewResource[];

/** The web view once it exists: its own history of visited pages. */
export interface WebViewHandle {
  /** Whether the web view's history has a page before the current one. */
  canGoBack(): Promise<boolean>;
  /** Shows the previous page of the web view's history. */
  goBack(): Promise<void>;
}

export interface WebViewProps {
  /** The first page; only http(s) addresses are given. */
  readonly initialUrl: string;
  /** An accessible name for the embedded page. */
  readonly title: string;
  /** Called once, when the web view has been created. */
  readonly onCreated: (handle: WebViewHandle) => void;
  /** Loading progress of the current page, 0 to 100. */
  readonly onProgress: (percent: number) => void;
  /** Every address the web view records as visited, in order. */
  readonly onVisited: (url: string) => void;
  readonly onPermissionRequest: WebViewPermissionDecision;
  /**
   * The user closed a web view drawn over the app (the in-app browser's own close or back on its first
   * page); the screen that holds it closes too. A web view drawn in the page never calls it.
   */
  readonly onClosed?: () => void;
  /**
   * A web view drawn over the app went back a page by itself (the system back inside it), without the
   * screen asking; the screen may close instead, as a back after a finished booking does.
   */
  readonly onWentBack?: () => void;
}

/**
 * The platform's web view, drawn where the element stands. The browser build embeds a frame; a
 * native shell can provide an in-app browser laid over the element's place instead.
 */
export type WebViewComponent = ComponentType<WebViewProps>;

/** The web view adapter of the running build; undefined where the screen picks the browser's. */
export const WebViewAdapter = createContext<WebViewComponent | undefined>(undefined);
