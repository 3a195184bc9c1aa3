// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { LocationPermission } from "@/app/platform/device_location/device_location";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import type { RegionMotelsModel } from "@/app/shared/models/motel/region_motels_model";
import { RegionModel } from "@/app/shared/models/regions/region_model";
import { UserLocationService } from "@/app/shared/services/user_location_service";
import { homeObjects, motelJson } from "@/test_support/home_fakes";
import { FakeDeviceLocation } from "@/test_support/platform/fake_device_location";
import { FakeDevicePlatform } from "@/test_support/platform/fake_device_platform";
import { renderScreen, settle } from "@/test_support/screen_harness";
import { BookingHeader } from "./booking_header";
import { HomeBookingPage } from "./home_booking_page";
import { NoResult } from "./no_result";

/**
 * Prepares the shared objects, loads the list once in the wanted mode and only then draws the
 * page. By default booking is available and preferred, and the location permission is granted. The
 * load made here is the first entry in the requests, so every list of requests in the tests starts
 * with it.
 */
async function setup(
  page: () => ReactNode,
  { bookingAvailable = true, prefersBooking = true, permission = LocationPermission.whileInUse } = {},
) {
  const objects = await homeObjects({ bookingAvailable });
  const deviceLocation = new FakeDeviceLocation();
  deviceLocation.permission = permission;
  // Registered before the page is drawn, so that the page finds the fake location and the tests
  // can count what was asked of it.
  objects.registry.register(
    UserLocationService,
    () => new UserLocationService(deviceLocation, new FakeDevicePlatform()),
  );
  // Has to be set before the next call, which loads the list and takes this reply.
  objects.repository.reply = [motelJson({ MotelId: 1, MotelName: "Motel Lua" })];
  // Awaited before drawing, so the page starts with one loaded motel instead of placeholders.
  await objects.motels.bookingPreference(prefersBooking);
  const harness = renderScreen(page, { registry: objects.registry });
  const selectedTab = () => screen.getAllByRole("tab", { selected: true }).map((tab) => tab.textContent);
  const tap = (name: string) => settle(() => fireEvent.click(screen.getByRole("tab", { name })));
  // One flag per request, in the order they were made, read afresh at each call.
  const withBooking = () =>
    objects.repository.requests.map((request) => (request as RegionMotelsModel).withBooking);
  return { ...objects, ...harness, deviceLocation, selectedTab, tap, withBooking };
}

describe("BookingHeader", () => {
  // Booking is selected in just one of the four cases, when it is both wanted and available; a
  // wish alone falls back to "consultar".
  it.each([
    { prefersBooking: true, bookingAvailable: true, selected: "reservar e ir agora" },
    { prefersBooking: true, bookingAvailable: false, selected: "consultar" },
    { prefersBooking: false, bookingAvailable: true, selected: "consultar" },
    { prefersBooking: false, bookingAvailable: false, selected: "consultar" },
  ])(
    "booking wanted $prefersBooking, available $bookingAvailable: '$selected' is selected",
    async (options) => {
      const { selectedTab } = await setup(() => <BookingHeader />, options);
      expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual([
        "reservar e ir agora",
        "consultar",
      ]);
      expect(selectedTab()).toEqual([options.selected]);
    },
  );

  it("switches the list's mode, and a tap on the selected tab loads it again", async () => {
    const { tap, selectedTab, withBooking } = await setup(() => <BookingHeader />);
    await tap("consultar");
    expect(selectedTab()).toEqual(["consultar"]);
    await tap("consultar");
    await tap("reservar e ir agora");
    expect(selectedTab()).toEqual(["reservar e ir agora"]);
    // The first true is the load in setup; the three taps add false, false again for the tab
    // already selected, and true.
    expect(withBooking()).toEqual([true, false, false, true]);
  });

  it("ignores taps on the tabs while the list is loading", async () => {
    const { motels, tap, selectedTab, withBooking } = await setup(() => <BookingHeader />);
    // The state is set by hand with no request under way, so it stays loading through both taps.
    await settle(() => {
      motels.state = ControllerState.loading;
    });
    await tap("consultar");
    await tap("reservar e ir agora");
    expect(selectedTab()).toEqual(["reservar e ir agora"]);
    // Only the request from setup: neither tap may start another.
    expect(withBooking()).toEqual([true]);
    // The first tap asked for the other mode. Ignoring it includes not storing the wish, or the
    // mode would change at a later load.
    expect(motels.prefersBooking).toBe(true);
  });

  it.each([
    { button: "Minha conta", route: "/account" },
    { button: "Mapa", route: "/map" },
    { button: "Pesquisar", route: "/search" },
  ])("'$button' opens $route", async ({ button, route }) => {
    const { navigator } = await setup(() => <BookingHeader />);
    await settle(() => fireEvent.click(screen.getByRole("button", { name: button })));
    expect(navigator.top.name).toBe(route);
  });

  it("shows the region options of the place, in lower case, and follows a new one", async () => {
    const { preference } = await setup(() => <BookingHeader />);
    // A fieldset has the role of a group, so this reads only the region options and leaves out the
    // map and search buttons beside it.
    const options = () =>
      within(screen.getByRole("group", { name: "Região" }))
        .getAllByRole("button")
        .map((option) => option.textContent);
    expect(options()).toEqual(["são paulo", "todas as regiões"]);
    await settle(() => preference.saveMicro(new RegionModel(5, "Grande São Paulo", 2, false)));
    // The saved region takes the second place under its own name, and a further option appears
    // after it.
    expect(options()).toEqual(["são paulo", "grande são paulo", "motéis por"]);
  });
});

describe("NoResult", () => {
  it("apologises, and its button lists every motel of the same region without booking", async () => {
    const { selectedTab, withBooking, repository, preference } = await setup(() => <NoResult />);
    expect(screen.getByText("Desculpe =(")).toBeTruthy();
    expect(
      screen.getByText(/Infelizmente ainda não temos motéis disponíveis para reserva na sua região\./),
    ).toBeTruthy();
    expect(screen.getByText(/na aba "consultar"\.$/)).toBeTruthy();
    await settle(() =>
      fireEvent.click(screen.getByRole("button", { name: "consultar motéis perto de mim" })),
    );
    // Tabs can be found here although only NoResult was drawn, because it brings its own header.
    expect(selectedTab()).toEqual(["consultar"]);
    expect(withBooking()).toEqual([true, false]);
    const [first, second] = repository.requests as RegionMotelsModel[];
    // The second request must differ from the first in the booking flag alone: same region id and
    // same type.
    expect([second?.idRegiao, second?.type]).toEqual([first?.idRegiao, first?.type]);
    expect(preference.macro?.name).toBe("São Paulo");
  });
});

describe("HomeBookingPage", () => {
  // Finds the placeholders, not the cards, and gives null once they are gone.
  const list = () => screen.queryByRole("status", { name: "Carregando motéis" });

  // Permission already given leads to one request for the position, permission denied to none; in
  // neither case may the user be asked.
  it.each([
    { permission: LocationPermission.whileInUse, positionRequests: 1 },
    { permission: LocationPermission.denied, positionRequests: 0 },
  ])("with permission $permission, looks for the position once, never prompting", async (given) => {
    const { deviceLocation } = await setup(() => <HomeBookingPage />, {
      permission: given.permission,
    });
    // Lets the work started by the first draw finish before the requests are counted.
    await settle();
    expect(deviceLocation.permissionRequests).toBe(0);
    // The test does not answer the request, so it is still pending and can be counted here.
    expect(deviceLocation.pendingRequests).toHaveLength(given.positionRequests);
  });

  it.each([ControllerState.start, ControllerState.loading])(
    "in %s shows the header over placeholders without end",
    async (state) => {
      const { motels } = await setup(() => <HomeBookingPage />);
      await settle(() => {
        motels.state = state;
      });
      expect(screen.getAllByRole("tab")).toHaveLength(2);
      // The exact number of placeholders is left open. If the status is missing the value is
      // undefined, and the comparison fails as well.
      expect(list()?.children.length).toBeGreaterThan(2);
    },
  );

  it("shows one card per motel under the header", async () => {
    const { motels, repository } = await setup(() => <HomeBookingPage />);
    repository.reply = [
      motelJson({ MotelId: 1, MotelName: "Motel Lua" }),
      motelJson({ MotelId: 2, MotelName: "Motel Sol" }),
    ];
    // Replaces the single motel loaded by setup, so the cards below come from this reply.
    await settle(() => motels.load());
    expect(screen.getAllByRole("tab")).toHaveLength(2);
    // Only buttons whose name starts with "Motel" are taken, which leaves out those of the header.
    expect(
      screen
        .getAllByRole("button", { name: /^Motel/ })
        .map((card) => within(card).getByText(/^Motel (Lua|Sol)$/).textContent),
    ).toEqual(["Motel Lua", "Motel Sol"]);
  });

  it("after a failure keeps the header and offers 'Recarregar'", async () => {
    const { motels, repository, tap, withBooking } = await setup(() => <HomeBookingPage />);
    // An Error as the reply makes the fake repository fail, and it goes on failing until the reply
    // is replaced.
    repository.reply = new Error("rede");
    await settle(() => motels.load());
    expect(list()).toBeNull();
    // The header still works after the failure. The reply is still the error, so the load started
    // by this tap fails too and the retry button remains.
    await tap("consultar");
    repository.reply = [motelJson({ MotelName: "Motel Lua" })];
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Recarregar" })));
    // In order: the load in setup, the one that failed, the tap on "consultar" and the retry. The
    // last false shows that the retry uses the mode chosen after the failure.
    expect(withBooking()).toEqual([true, true, false, false]);
    expect(screen.getByRole("button", { name: /Motel Lua/ })).toBeTruthy();
  });

  it("shows NoResult, with its own header, for an empty list in either mode", async () => {
    const { motels, repository, tap } = await setup(() => <HomeBookingPage />);
    repository.reply = [];
    // The first load, in setup, found a motel; this one empties the list while booking is the
    // selected mode.
    await settle(() => motels.load());
    expect(screen.getByText("Desculpe =(")).toBeTruthy();
    await tap("consultar");
    expect(screen.getByText("Desculpe =(")).toBeTruthy();
    // A list of exactly one selected tab also shows that there is one header on the screen, not
    // the page's and that of NoResult together.
    expect(screen.getAllByRole("tab", { selected: true }).map((tab) => tab.textContent)).toEqual([
      "consultar",
    ]);
  });
});
