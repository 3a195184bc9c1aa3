// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Config, config } from "@/app/config";
import { LocationPermission } from "@/app/platform/device_location/device_location";
import { WebViewAdapter } from "@/app/platform/web_view/web_view";
import { ProvidersRegistry } from "@/app/providers_registry";
import { MotelModel } from "@/app/shared/models/motel/motel_model";
import { UserLocationService } from "@/app/shared/services/user_location_service";
import { FakeDeviceLocation } from "@/test_support/platform/fake_device_location";
import { FakeDevicePlatform } from "@/test_support/platform/fake_device_platform";
import { FakeWebView } from "@/test_support/platform/fake_web_view";
import { renderScreen, screenRoute, settle } from "@/test_support/screen_harness";
import { WebviewPage } from "./webview_page";

const site = config.ravicoSiteUrl;
const siteOrigin = new URL(site).origin;

function motel(reservaRavicoUrl?: string): MotelModel {
  return MotelModel.fromMap({ MotelId: 42, PlanoRedef: 1, ReservaRavicoUrl: reservaRavicoUrl });
}

async function open(options: { reservaRavicoUrl?: string; createdAtOnce?: boolean } = {}) {
  const webView = new FakeWebView(options.createdAtOnce);
  const location = new FakeDeviceLocation();
  location.permission = LocationPermission.denied;
  const registry = new ProvidersRegistry()
    .register(UserLocationService, () => new UserLocationService(location, new FakeDevicePlatform()))
    .register(Config, () => config);
  const harness = renderScreen(
    () => (
      <WebViewAdapter.Provider value={webView.component}>
        <WebviewPage motel={motel(options.reservaRavicoUrl)} />
      </WebViewAdapter.Provider>
    ),
    { registry, pushed: true },
  );
  await settle();
  const isOpen = () => harness.navigator.top.name === screenRoute;
  return { ...harness, webView, location, isOpen };
}

const backActions = {
  button: async () => settle(() => fireEvent.click(screen.getByRole("button", { name: "Voltar" }))),
  // Not awaited, as a back action does not wait for the web view to decide.
  system: async (navigator: { maybePop(): Promise<boolean> }) =>
    settle(() => {
      void navigator.maybePop();
    }),
};

describe("WebviewPage", () => {
  it.each([
    {
      what: "the motel's booking page",
      given: `${siteOrigin}/reserva/motel/42`,
      start: `${siteOrigin}/reserva/motel/42`,
    },
    {
      what: "a booking page given as a path on the site",
      given: "/reserva/motel/42",
      start: `${siteOrigin}/reserva/motel/42`,
    },
    { what: "the site's root without a booking page", given: undefined, start: site },
    { what: "the site's root for a script address", given: "javascript:alert(1)", start: site },
    { what: "the site's root for another scheme", given: "ftp://example.com/motel", start: site },
    { what: "the site's root for a malformed address", given: "https://", start: site },
  ])("starts on $what", async ({ given, start }) => {
    const { webView } = await open({ reservaRavicoUrl: given });
    expect(webView.props?.initialUrl).toBe(start);
  });

  it("asks for the location permission when first shown", async () => {
    const { location } = await open();
    expect(location.permissionRequests).toBe(1);
  });

  it("keeps the loading cover until the progress passes 90, then removes it for good", async () => {
    const { webView } = await open();
    const cover = () => screen.queryByRole("status", { name: "Carregando a reserva" });
    expect(cover()).not.toBeNull();
    await settle(() => webView.progress(90));
    expect(cover()).not.toBeNull();
    await settle(() => webView.progress(91));
    expect(cover()).toBeNull();
    await settle(() => webView.progress(10));
    expect(cover()).toBeNull();
  });

  describe.each(Object.keys(backActions) as (keyof typeof backActions)[])("back by the %s", (action) => {
    const back = backActions[action];

    it("shows the previous page of the web view and stays open", async () => {
      const { webView, navigator, isOpen } = await open();
      webView.visit(`${site}/motel/42`);
      webView.visit(`${site}/motel/42/suites`);
      await back(navigator);
      expect(webView.backs).toBe(1);
      expect(isOpen()).toBe(true);
    });

    it("closes the screen when the web view has no previous page", async () => {
      const { webView, navigator, isOpen } = await open();
      webView.visit(`${site}/motel/42`);
      await back(navigator);
      expect(webView.backs).toBe(0);
      expect(isOpen()).toBe(false);
    });

    it.each(["senha", "confirmacao", "cancelamento"])(
      "closes the screen, previous pages or not, once a '%s' page was visited",
      async (final) => {
        const { webView, navigator, isOpen } = await open();
        webView.visit(`${site}/motel/42`);
        webView.visit(`${site}/reserva/${final}?id=9`);
        webView.visit(`${site}/motel/42`);
        await back(navigator);
        expect(webView.backs).toBe(0);
        expect(isOpen()).toBe(false);
      },
    );

    it("waits for the web view to exist before deciding", async () => {
      const { webView, navigator, isOpen } = await open({ createdAtOnce: false });
      await back(navigator);
      expect(isOpen()).toBe(true);
      await settle(() => webView.create());
      expect(isOpen()).toBe(false);
    });
  });

  it("does not count a final word outside the path", async () => {
    const { webView, navigator, isOpen } = await open();
    webView.visit(`${site}/motel/42`);
    webView.visit(`${site}/motel/42?volta=confirmacao`);
    await backActions.button();
    expect(webView.backs).toBe(1);
    expect(isOpen()).toBe(true);
    await settle(() => navigator.maybePop());
    expect(isOpen()).toBe(false);
  });

  it("closes when a web view drawn over the app goes back by itself after a finished booking, and only then", async () => {
    const { webView, isOpen } = await open();
    webView.visit(`${site}/motel/42`);
    webView.visit(`${site}/motel/42/reservar`);
    await settle(() => webView.wentBack());
    expect(isOpen()).toBe(true);
    webView.visit(`${site}/motel/42/reservar`);
    webView.visit(`${site}/reserva/7/confirmacao`);
    await settle(() => webView.wentBack());
    expect(isOpen()).toBe(false);
  });

  it("closes when the user closes a web view drawn over the app, finished or not, with pages behind", async () => {
    const { webView, isOpen } = await open();
    webView.visit(`${site}/motel/42`);
    webView.visit(`${site}/motel/42/reservar`);
    await settle(() => webView.close());
    expect(isOpen()).toBe(false);
    expect(webView.backs).toBe(0);
  });

  it.each([
    {
      what: "the position to the booking site",
      origin: siteOrigin,
      asked: ["geolocation"],
      granted: ["geolocation"],
    },
    {
      what: "only the position, of several",
      origin: siteOrigin,
      asked: ["camera", "geolocation", "microphone"],
      granted: ["geolocation"],
    },
    { what: "nothing else to the booking site", origin: siteOrigin, asked: ["camera"], granted: [] },
    { what: "nothing to another site", origin: "https://outro.example", asked: ["geolocation"], granted: [] },
  ] as const)("grants $what", async ({ origin, asked, granted }) => {
    const { webView } = await open();
    expect(webView.permission(origin, asked)).toEqual(granted);
  });
});
