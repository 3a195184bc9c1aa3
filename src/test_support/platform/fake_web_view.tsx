import { useEffect } from "react";
import type {
  WebViewComponent,
  WebViewHandle,
  WebViewProps,
  WebViewResource,
} from "@/app/platform/web_view/web_view";

/**
 * A web view for tests: draws its first address as text, and lets the test report progress and
 * visited pages, and say when the web view has been created. Its history is the pages visited.
 */
export class FakeWebView {
  /** The props of the last drawing; undefined until drawn. */
  props: WebViewProps | undefined;
  /** The pages of the web view's history, the current one last. */
  readonly pages: string[] = [];
  backs = 0;
  private handle: WebViewHandle | undefined;

  /** `createdAtOnce` false leaves the web view uncreated until `create()`. */
  constructor(private readonly createdAtOnce = true) {}

  readonly component: WebViewComponent = (props) => {
    this.props = props;
    useEffect(() => {
      if (this.createdAtOnce) this.create();
    }, []);
    return <output aria-label={props.title}>{props.initialUrl}</output>;
  };

  create(): void {
    if (this.handle) return;
    this.handle = {
      canGoBack: async () => this.pages.length > 1,
      goBack: async () => {
        this.backs += 1;
        this.pages.pop();
      },
    };
    this.drawn.onCreated(this.handle);
  }

  progress(percent: number): void {
    this.drawn.onProgress(percent);
  }

  visit(url: string): void {
    this.pages.push(url);
    this.drawn.onVisited(url);
  }

  /** The web view goes back a page by itself (the system back inside a web view drawn over the app). */
  wentBack(): void {
    this.pages.pop();
    this.drawn.onWentBack?.();
  }

  /** The user closes a web view drawn over the app. */
  close(): void {
    this.drawn.onClosed?.();
  }

  /** What the screen grants a page of `origin` asking for `resources`. */
  permission(origin: string, resources: readonly WebViewResource[]): readonly WebViewResource[] {
    return this.drawn.onPermissionRequest({ origin, resources });
  }

  private get drawn(): WebViewProps {
    if (!this.props) throw new Error("the web view has not been drawn");
    return this.props;
  }
}
