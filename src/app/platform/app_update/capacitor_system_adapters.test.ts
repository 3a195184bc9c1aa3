/*
 * Checks the adapters for the status bar, launcher, store review, app update and tracking
 * permission against small plugin objects made for each test. The status bar tests look at what
 * reaches the plugin; most of the others look at how its answer or failure comes back to the app.
 * That differs by adapter: the launcher and the tracking permission turn a failure into false, the
 * review request ignores it, and the update adapter rethrows it as `PlatformUpdateError`.
 */
import type { AppLauncherPlugin } from "@capacitor/app-launcher";
import { type StatusBarPlugin, Style } from "@capacitor/status-bar";
import type { InAppReviewPlugin } from "@capacitor-community/in-app-review";
import {
  AppUpdateAvailability,
  type AppUpdatePlugin,
  AppUpdateResultCode,
  type AppUpdateInfo as StoreUpdateInfo,
} from "@capawesome/capacitor-app-update";
import type {
  AppTrackingStatus,
  AppTrackingTransparencyPlugin,
} from "capacitor-plugin-app-tracking-transparency";
import { describe, expect, it, vi } from "vitest";
import { FakeLauncher } from "@/test_support/platform/fake_launcher";
import { CapacitorLauncher } from "../launcher/capacitor_launcher";
import { androidColor, CapacitorStatusBar } from "../status_bar/capacitor_status_bar";
import { CapacitorStoreReview } from "../store_review/capacitor_store_review";
import { CapacitorTrackingAuthorization } from "../tracking_authorization/capacitor_tracking_authorization";
import { PlatformUpdateError } from "./app_update";
import { CapacitorAppUpdate } from "./capacitor_app_update";

type BarPlugin = Pick<StatusBarPlugin, "setStyle" | "setOverlaysWebView" | "setBackgroundColor">;

/**
 * Gives the plugin together with the list it writes to; a new pair for each test keeps the calls
 * of one out of another.
 */
function statusBarPlugin() {
  const calls: unknown[] = [];
  const plugin: BarPlugin = {
    setStyle: async (options) => void calls.push(["setStyle", options]),
    setOverlaysWebView: async (options) => void calls.push(["setOverlaysWebView", options]),
    setBackgroundColor: async (options) => void calls.push(["setBackgroundColor", options]),
  };
  return { plugin, calls };
}

describe("CapacitorStatusBar", () => {
  // CSS puts the opacity last and Android first, so in "#00000042" the final 42 moves to the
  // front: "#42000000". A colour without opacity gets FF, and the short "#fff" has its digits
  // doubled first. Other notations, and a wrong number of digits such as the five of "#12345",
  // give undefined.
  it.each([
    { css: "#F3082D", android: "#FFF3082D" },
    { css: "#00000042", android: "#42000000" },
    { css: "#fff", android: "#FFFFFFFF" },
    { css: "rgb(0 0 0)", android: undefined },
    { css: "#12345", android: undefined },
  ])("takes the CSS colour $css to Android's $android", ({ css, android }) => {
    expect(androidColor(css)).toBe(android);
  });

  it("on Android sets the icons, the drawing under the bar and the bar's colour", async () => {
    const { plugin, calls } = statusBarPlugin();
    await new CapacitorStatusBar(plugin, "android").setStyle({
      overlay: true,
      icons: "light",
      background: "#00000042",
    });
    // The plugin names its style after the background, not the icons: light icons are
    // `Style.Dark`, and the dark icons of the iOS test are `Style.Light`.
    expect(calls).toEqual([
      ["setStyle", { style: Style.Dark }],
      ["setOverlaysWebView", { overlay: true }],
      ["setBackgroundColor", { color: "#42000000" }],
    ]);
  });

  it("on iOS sets only the icons, which the system lets the app choose there", async () => {
    const { plugin, calls } = statusBarPlugin();
    // The overlay and background are passed here as well, so the single call expected below shows
    // that the adapter leaves them out on iOS.
    await new CapacitorStatusBar(plugin, "ios").setStyle({
      overlay: false,
      icons: "dark",
      background: "#FFFFFF",
    });
    expect(calls).toEqual([["setStyle", { style: Style.Light }]]);
  });
});

describe("CapacitorLauncher", () => {
  it("answers with the system's word, and a refusal of the system as false", async () => {
    // The scheme of the address picks the answer: "ravico:" is accepted, "waze:" throws, and
    // anything else is turned down with an ordinary false.
    const plugin: Pick<AppLauncherPlugin, "canOpenUrl" | "openUrl"> = {
      canOpenUrl: async ({ url }) => {
        if (url.startsWith("waze:")) throw new Error("not declared");
        return { value: url.startsWith("ravico:") };
      },
      openUrl: async ({ url }) => {
        if (url.startsWith("waze:")) throw new Error("no activity");
        return { completed: url.startsWith("ravico:") };
      },
    };
    const launcher = new CapacitorLauncher(plugin);
    // Asks both questions of one address, giving [can open, was opened]. `open` is called even
    // after a false from `canOpen`, so its own handling of a refusal is tested too.
    const answers = async (url: string) => [await launcher.canOpen(url), await launcher.open(url)];
    await expect(answers("ravico://motel")).resolves.toEqual([true, true]);
    await expect(answers("https://site.example")).resolves.toEqual([false, false]);
    // The plugin throws for both calls here, yet the result is the same as for the https address,
    // where it answered false: callers cannot tell the two apart.
    await expect(answers("waze://?q=x")).resolves.toEqual([false, false]);
  });
});

describe("CapacitorStoreReview", () => {
  it("is available and asks the store, which may refuse without a failure of ours", async () => {
    // The one-time rejection is used up before the standing answer, so the first request fails
    // with "quota" and the second succeeds. Both must resolve to undefined, and the call count
    // shows that the first refusal does not keep the second from being sent.
    const requestReview = vi
      .fn<InAppReviewPlugin["requestReview"]>()
      .mockResolvedValue(undefined)
      .mockRejectedValueOnce(new Error("quota"));
    const review = new CapacitorStoreReview({ requestReview });
    await expect(review.isAvailable()).resolves.toBe(true);
    await expect(review.requestReview()).resolves.toBeUndefined();
    await expect(review.requestReview()).resolves.toBeUndefined();
    expect(requestReview).toHaveBeenCalledTimes(2);
  });

  // The two ways exclude each other: with an address the launcher opens it and the prompt is not
  // shown (0 prompts); without one nothing is opened and the prompt is asked once.
  it.each([
    { where: "with a store page address", page: true, opened: ["https://loja.example/sorvane"], prompts: 0 },
    { where: "without one", page: false, opened: [], prompts: 1 },
  ])("opens the store page $where, else asks through the prompt", async ({ page, opened, prompts }) => {
    const requestReview = vi.fn<InAppReviewPlugin["requestReview"]>().mockResolvedValue(undefined);
    const launcher = new FakeLauncher();
    // The store page is an optional second argument that carries the launcher and the address
    // together.
    const review = new CapacitorStoreReview(
      { requestReview },
      page ? { launcher, address: "https://loja.example/sorvane" } : undefined,
    );
    // True in both cases, so the result does not tell whether the page or the prompt was used.
    await expect(review.openStorePage()).resolves.toBe(true);
    expect([launcher.opened, requestReview.mock.calls.length]).toEqual([opened, prompts]);
  });
});

type UpdatePlugin = Pick<
  AppUpdatePlugin,
  "getAppUpdateInfo" | "performImmediateUpdate" | "completeFlexibleUpdate"
>;

/**
 * A store answer with no update, on which a case overrides what it is about.
 * `immediateUpdateAllowed` is left out of the defaults, so cases that don't set it also check that
 * a missing value reads as false.
 */
function storeInfo(overrides: Partial<StoreUpdateInfo>): StoreUpdateInfo {
  return {
    currentVersionName: "1.0",
    currentVersionCode: "1",
    updateAvailability: AppUpdateAvailability.UPDATE_NOT_AVAILABLE,
    ...overrides,
  };
}

describe("CapacitorAppUpdate", () => {
  // An update in progress is not reported as available as well: the third case has
  // `updateAvailable` false and only the in-progress flag true.
  it.each([
    {
      store: storeInfo({}),
      info: { updateAvailable: false, immediateAllowed: false, developerTriggeredUpdateInProgress: false },
    },
    {
      store: storeInfo({
        updateAvailability: AppUpdateAvailability.UPDATE_AVAILABLE,
        immediateUpdateAllowed: true,
      }),
      info: { updateAvailable: true, immediateAllowed: true, developerTriggeredUpdateInProgress: false },
    },
    {
      store: storeInfo({ updateAvailability: AppUpdateAvailability.UPDATE_IN_PROGRESS }),
      info: { updateAvailable: false, immediateAllowed: false, developerTriggeredUpdateInProgress: true },
    },
  ])("reads the store's answer $store.updateAvailability", async ({ store, info }) => {
    const plugin: UpdatePlugin = {
      getAppUpdateInfo: async () => store,
      // Present to complete the plugin's type; `check` calls neither this nor the next method.
      performImmediateUpdate: async () => ({ code: AppUpdateResultCode.OK }),
      completeFlexibleUpdate: async () => {},
    };
    await expect(new CapacitorAppUpdate(plugin).check()).resolves.toEqual(info);
  });

  it("turns every failure of the store, and an update the user cancelled, into the port's error", async () => {
    const plugin: UpdatePlugin = {
      getAppUpdateInfo: async () => {
        throw new Error("not installed from the store");
      },
      // Cancelling is an answer, not a rejection: this promise resolves, and the adapter has to
      // look at the code to make an error of it. The other two methods throw, which covers the
      // path through its catch.
      performImmediateUpdate: async () => ({ code: AppUpdateResultCode.CANCELED }),
      completeFlexibleUpdate: async () => {
        throw new Error("nothing downloaded");
      },
    };
    const update = new CapacitorAppUpdate(plugin);
    // The class is what callers go by to tell a store failure from a fault of their own, so the
    // tests check it and leave the message open.
    await expect(update.check()).rejects.toBeInstanceOf(PlatformUpdateError);
    await expect(update.performImmediateUpdate()).rejects.toBeInstanceOf(PlatformUpdateError);
    await expect(update.completeFlexibleUpdate()).rejects.toBeInstanceOf(PlatformUpdateError);
  });
});

describe("CapacitorTrackingAuthorization", () => {
  // The explicit type lets the table mix status words with an `Error`. "authorized" alone allows
  // tracking; a prompt still undecided counts as a no, and so does a request that fails.
  it.each<{ status: AppTrackingStatus | Error; allowed: boolean }>([
    { status: "authorized", allowed: true },
    { status: "denied", allowed: false },
    { status: "restricted", allowed: false },
    { status: "notDetermined", allowed: false },
    { status: new Error("before iOS 14"), allowed: false },
  ])("the prompt answering $status allows tracking: $allowed", async ({ status, allowed }) => {
    const plugin: Pick<AppTrackingTransparencyPlugin, "requestPermission"> = {
      requestPermission: async () => {
        // An `Error` in the table stands for a request that rejects; `request()` must still
        // resolve, to false.
        if (status instanceof Error) throw status;
        return { status };
      },
    };
    await expect(new CapacitorTrackingAuthorization(plugin).request()).resolves.toBe(allowed);
  });
});
