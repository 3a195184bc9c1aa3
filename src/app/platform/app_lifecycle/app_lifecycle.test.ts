// @vitest-environment jsdom
import { AppWeb } from "@capacitor/app/dist/esm/web.js";
import { describe, expect, it } from "vitest";
import { tick } from "@/test_support/tick";
import { type AppLifecycle, WebAppLifecycle } from "./app_lifecycle";
import { CapacitorAppLifecycle } from "./capacitor_app_lifecycle";

/** The app plugin's own browser implementation, which tells listeners what the shell would. */
class ShellApp extends AppWeb {
  /**
   * Counts the requests to leave, so the test can see that the call reached the plugin.
   */
  exits = 0;

  override async exitApp(): Promise<void> {
    this.exits += 1;
  }

  pressBack(): void {
    // `notifyListeners` is protected in the plugin's base class, hence a subclass to send events
    // from. The adapter drops the payload, so `canGoBack` does not reach the app's listener.
    this.notifyListeners("backButton", { canGoBack: true });
  }

  setActive(isActive: boolean): void {
    this.notifyListeners("appStateChange", { isActive });
  }
}

describe("CapacitorAppLifecycle", () => {
  it("hands the back button and the moves to and from the foreground to its listeners until stopped", async () => {
    const app = new ShellApp();
    const lifecycle = new CapacitorAppLifecycle(app);
    const heard: string[] = [];
    const stopBack = lifecycle.onBackButton(() => heard.push("back"));
    const stopActive = lifecycle.onActiveChange((active) => heard.push(active ? "active" : "away"));
    // The plugin answers `addListener` with a promise of a handle; the tick lets it settle before
    // the first event.
    await tick();
    app.pressBack();
    app.setActive(false);
    app.setActive(true);
    stopBack();
    stopActive();
    // Removal goes through that handle's promise, so without this wait the events below could
    // still find the listeners in place.
    await tick();
    app.pressBack();
    app.setActive(false);
    expect(heard).toEqual(["back", "away", "active"]);
    await lifecycle.exitApp();
    expect(app.exits).toBe(1);
  });

  it("stops a listener whose stop came before the plugin had taken it", async () => {
    const app = new ShellApp();
    const heard: string[] = [];
    // The trailing `()` calls the stop at once, in the same turn as the registration, while the
    // handle's promise is still pending.
    new CapacitorAppLifecycle(app).onBackButton(() => heard.push("back"))();
    await tick();
    app.pressBack();
    expect(heard).toEqual([]);
  });
});

describe("WebAppLifecycle", () => {
  it("hears the page being hidden and shown, or put away whole and back, has no back button of its own and cannot leave", () => {
    let state: DocumentVisibilityState = "visible";
    // An own property on `document` hides the inherited one, and its getter reads `state` at each
    // access, so assigning `state` is enough to change what the adapter sees.
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
    // Typed as the port because the class itself declares no `exitApp`, and reading it at the end
    // would not compile.
    const lifecycle: AppLifecycle = new WebAppLifecycle(document);
    const heard: boolean[] = [];
    const stop = lifecycle.onActiveChange((active) => heard.push(active));
    state = "hidden";
    document.dispatchEvent(new Event("visibilitychange"));
    state = "visible";
    document.dispatchEvent(new Event("visibilitychange"));
    // `state` is still "visible" here: "pagehide" must report false without asking for it, while
    // "pageshow" reads it and reports true.
    window.dispatchEvent(new Event("pagehide"));
    window.dispatchEvent(new Event("pageshow"));
    stop();
    document.dispatchEvent(new Event("visibilitychange"));
    window.dispatchEvent(new Event("pagehide"));
    expect(heard).toEqual([false, true, false, true]);
    expect(lifecycle.exitApp).toBeUndefined();
  });
});
