// @vitest-environment jsdom
import { type OpenWebViewOptions, ToolBarType } from "@capgo/inappbrowser";
import { InAppBrowserWeb } from "@capgo/inappbrowser/dist/esm/web.js";
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { webViewSpy } from "@/test_support/web_view_spy";
import { NativeWebView } from "./native_web_view";

/** The in-app browser plugin's browser implementation, telling listeners what the native browser would. */
class ShellBrowser extends InAppBrowserWeb {
  opened: OpenWebViewOptions[] = [];
  backs = 0;
  closes = 0;
  refuseToOpen = false;

  override async openWebView(options: OpenWebViewOptions): Promise<OpenWebViewOptions> {
    if (this.refuseToOpen) throw new Error("no activity");
    this.opened.push(options);
    return options;
  }

  override async goBack(): Promise<{ canGoBack: boolean }> {
    this.backs += 1;
    return { canGoBack: true };
  }

  override async close(): Promise<void> {
    this.closes += 1;
  }

  tell(event: "urlChangeEvent" | "closeEvent", url: string): void;
  tell(event: "browserPageLoaded" | "pageLoadError"): void;
  tell(event: string, url?: string): void {
    act(() => this.notifyListeners(event, url === undefined ? {} : { url }));
  }
}

const START = "https://reservas.example/reserva/motel/42";

async function draw(browser: ShellBrowser) {
  const { seen, props } = webViewSpy();
  const WebView = new NativeWebView(browser).component;
  const drawn = render(<WebView initialUrl={START} {...props} />);
  await act(async () => {});
  return { seen, drawn, handle: () => seen.handle };
}

describe("NativeWebView", () => {
  it("opens the in-app browser on the first page, its bar in the booking's colours with history arrows and a cross", async () => {
    const browser = new ShellBrowser();
    const { seen, handle } = await draw(browser);
    expect(browser.opened).toEqual([
      expect.objectContaining({
        url: START,
        title: "Reserva do motel",
        // The back arrow walks the history and is greyed on the first page; only the cross closes.
        toolbarType: ToolBarType.NAVIGATION,
        showArrow: false,
        toolbarColor: "#F3082D",
        activeNativeNavigationForWebview: true,
      }),
    ]);
    expect(seen.visited).toEqual([START]);
    expect(seen.progress).toEqual([0]);
    expect(handle()).toBeDefined();
  });

  it("reports every address of any origin once, each page's load, and a history that back walks", async () => {
    const browser = new ShellBrowser();
    const { seen, handle } = await draw(browser);
    browser.tell("urlChangeEvent", START);
    browser.tell("browserPageLoaded");
    await expect(handle()?.canGoBack()).resolves.toBe(false);
    browser.tell("urlChangeEvent", "https://pagamento.example/cartao");
    browser.tell("pageLoadError");
    await expect(handle()?.canGoBack()).resolves.toBe(true);
    await handle()?.goBack();
    expect(browser.backs).toBe(1);
    await expect(handle()?.canGoBack()).resolves.toBe(false);
    browser.tell("urlChangeEvent", START);
    browser.tell("urlChangeEvent", "https://reservas.example/reserva/confirmacao");
    expect(seen.visited).toEqual([
      START,
      "https://pagamento.example/cartao",
      START,
      "https://reservas.example/reserva/confirmacao",
    ]);
    expect(seen.progress).toEqual([0, 100, 100]);
    // Only the back the app asked for so far; then the system back inside the browser.
    expect(seen.wentBack).toBe(0);
    browser.tell("urlChangeEvent", START);
    expect(seen.wentBack).toBe(1);
    expect(seen.visited.at(-1)).toBe(START);
  });

  it("tells the screen when the user closed it, and is not closed again on leaving", async () => {
    const browser = new ShellBrowser();
    const { seen, drawn } = await draw(browser);
    browser.tell("closeEvent", START);
    expect(seen.closed).toBe(1);
    drawn.unmount();
    await act(async () => {});
    expect(browser.closes).toBe(0);
  });

  it("closes the browser when the screen goes, and hears nothing after", async () => {
    const browser = new ShellBrowser();
    const { seen, drawn } = await draw(browser);
    drawn.unmount();
    await act(async () => {});
    expect(browser.closes).toBe(1);
    browser.tell("urlChangeEvent", "https://reservas.example/depois");
    expect(seen.visited).toEqual([START]);
  });

  it("closes the screen instead of waiting when the browser cannot open", async () => {
    const browser = new ShellBrowser();
    browser.refuseToOpen = true;
    const { seen, handle } = await draw(browser);
    expect(seen.closed).toBe(1);
    expect(seen.progress).toEqual([0, 100]);
    expect(handle()).toBeUndefined();
  });
});
