// @vitest-environment jsdom
import "@/test_support/jsdom_stubs";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocationPermission } from "@/app/platform/device_location/device_location";
import { FloatingNoticeScope } from "@/app/shared/components/floating_notice";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import { MotelSort } from "@/app/shared/controllers/motels/motel_list_options";
import { NearMotelsModel } from "@/app/shared/models/motel/near_motels_model";
import type { JsonObject } from "@/app/shared/utils/json_reader";
import { FakeMapSurface } from "@/test_support/fake_map_surface";
import { motelJson } from "@/test_support/home_fakes";
import { screenWidth } from "@/test_support/jsdom_stubs";
import { type MapWorld, mapWorld } from "@/test_support/map_world";
import { renderScreen, type ScreenHarness, settle } from "@/test_support/screen_harness";
import { MapPage } from "./map_page";
import type { MapSurfaceFactory } from "./map_surface";
import { MapSurfaceContext } from "./motels_map";

/**
 * Gives the JSON a repository replies with, not a model. `fields` is spread last, so a test can
 * add prices or replace a default.
 */
const placed = (id: number, name: string, latitude: number, longitude: number, fields: JsonObject = {}) =>
  motelJson({
    MotelId: id,
    MotelName: name,
    Location: { Latitude: latitude, Longitude: longitude },
    ...fields,
  });

/** The three motels of the worked example: centre (-23.55, -46.65), area -23.60…-23.50 × -46.70…-46.60. */
const three = [
  placed(1, "Motel Alfa", -23.5, -46.6),
  placed(2, "Motel Beta", -23.6, -46.7),
  placed(3, "Motel Gama", -23.55, -46.65),
];

let world: MapWorld;

beforeEach(async () => {
  // Fake timers go in before the world is built, so that a timer started from here on moves only
  // when a test advances it.
  vi.useFakeTimers();
  world = await mapWorld();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Sets the reply before loading. An `Error` as reply leaves the controller in its failed state
 * without rejecting here. Called before `openMap`, the list is there at the first drawing; called
 * after it, the open page sees the list change.
 */
async function loaded(reply: JsonObject[] | Error = three): Promise<void> {
  world.repository.reply = reply;
  await world.motels.load();
}

/** Draws the map page above another screen, over the world's objects. */
function renderMapPage(world: MapWorld): ScreenHarness {
  // Takes the place of the real map. Every surface made is kept, so a test can tell whether the
  // page went on using the same one.
  const factory: MapSurfaceFactory = (options) => {
    const surface = new FakeMapSurface(options);
    world.surfaces.push(surface);
    return surface;
  };
  // The notice scope is there for the message about a failed save, which the page sends through
  // `useFloatingNotice`.
  return renderScreen(
    () => (
      <FloatingNoticeScope>
        <MapSurfaceContext.Provider value={factory}>
          <MapPage />
        </MapSurfaceContext.Provider>
      </FloatingNoticeScope>
    ),
    { registry: world.registry, pushed: true },
  );
}

async function openMap() {
  const view = renderMapPage(world);
  await settle();
  return view;
}

/**
 * Cards are found by an accessible name starting with "Motel ", so the motels in these tests need
 * names of that form. The query variants give an empty list or null, which lets a test assert
 * absence.
 */
const cards = () => screen.queryAllByRole("button", { name: /^Motel / });
const searchHere = () => screen.queryByRole("button", { name: "exibir motéis nessa área" });

/** Drags the card strip one card to the left, as a finger would. */
async function swipeStrip(): Promise<void> {
  const strip = screen.getByRole("region", { name: "Motéis do mapa" });
  // The press lands on the strip, but the move and the release go to the document, where a mouse
  // drag is still followed after the pointer leaves the strip. The pointer travels 70% of the
  // screen width.
  fireEvent.mouseDown(strip, { clientX: 300, button: 0 });
  fireEvent.mouseMove(document, { clientX: 300 - 0.7 * screenWidth });
  fireEvent.mouseUp(document, { clientX: 300 - 0.7 * screenWidth });
  // Under fake timers the strip's animation would stand still; two seconds of fake time let it
  // come to rest on the next card.
  await settle(() => vi.advanceTimersByTime(2000));
}

describe("MapPage while the list is not in", () => {
  it.each([
    ["start", async () => {}],
    [
      "loading",
      async () => {
        world.motels.state = ControllerState.loading;
      },
    ],
  ])("in %s shows the map without markers, one loading card and only the back button", async (_, reach) => {
    // Runs before the page opens, so the first drawing already meets this state.
    await reach();
    await openMap();

    // Without a list the strip is given one item instead of none, and its builder, finding no
    // motel, falls through to the loading card.
    expect(screen.getByRole("status", { name: "Carregando motéis" })).toBeTruthy();
    expect(cards()).toEqual([]);
    expect(world.surface.markers).toEqual([]);
    expect(screen.getByRole("button", { name: "Voltar" })).toBeTruthy();
    // The location button and the area search are both drawn only in the success state.
    expect(screen.queryByRole("button", { name: "Usar minha localização" })).toBeNull();
    expect(searchHere()).toBeNull();
  });

  it("after a failed load says so in the strip's card; a retry that succeeds brings the cards and markers", async () => {
    await loaded(new Error("offline"));
    await openMap();
    const failure = screen.getByRole("alert");
    expect(within(failure).getByText("Não foi possível carregar os motéis.")).toBeTruthy();
    expect(screen.queryByRole("status", { name: "Carregando motéis" })).toBeNull();
    expect(world.surface.markers).toEqual([]);
    expect(screen.queryByRole("button", { name: "Usar minha localização" })).toBeNull();

    // The reply has to change before the click, since the retry calls `load` again and would
    // otherwise fail a second time.
    world.repository.reply = three;
    await settle(() => fireEvent.click(within(failure).getByRole("button", { name: "Recarregar" })));
    expect(cards()).toHaveLength(3);
    expect(world.surface.markers).toHaveLength(3);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("starts on the stored place at the lowest zoom, (0, 0) for a region", async () => {
    await openMap();
    expect([
      world.surface.options.center,
      world.surface.options.minZoom,
      world.surface.options.maxZoom,
    ]).toEqual([{ latitude: 0, longitude: 0 }, 11, 15]);
  });

  it("ignores camera moves while loading", async () => {
    world.motels.state = ControllerState.loading;
    await openMap();
    // The point is far from the starting place, yet nothing is offered: the page drops such
    // reports unless the state is success.
    await settle(() => world.surface.panTo({ latitude: 10, longitude: 10 }));
    expect(searchHere()).toBeNull();
  });
});

describe("MapPage with the list", () => {
  it("shows a marker and a card per motel, in list order, and the location button", async () => {
    // A known device position adds no marker; exactly three are expected below.
    world.device.lastKnown = { latitude: -23.52, longitude: -46.62 };
    await loaded();
    await openMap();

    expect(cards().map((card) => card.textContent)).toEqual([
      expect.stringContaining("Motel Alfa"),
      expect.stringContaining("Motel Beta"),
      expect.stringContaining("Motel Gama"),
    ]);
    // Nothing is selected on opening, so all three images have the ordinary width of 72. A
    // selected marker is 96 wide.
    expect(world.surface.markers.map((marker) => [marker.id, marker.label, marker.image.width])).toEqual([
      ["1", "Motel Alfa", 72],
      ["2", "Motel Beta", 72],
      ["3", "Motel Gama", 72],
    ]);
    expect(screen.getByRole("button", { name: "Usar minha localização" })).toBeTruthy();
  });

  it("opens on the centre of the motels at the lowest zoom, without fitting them", async () => {
    await loaded();
    await openMap();
    const { center, minZoom } = world.surface.options;
    expect([center.latitude, center.longitude, minZoom]).toEqual([
      expect.closeTo(-23.55, 10),
      expect.closeTo(-46.65, 10),
      11,
    ]);
    // The list was in before the page opened, so the centre went in with the surface's options and
    // no camera move was needed. A list that arrives later is fitted instead.
    expect(world.surface.moves).toEqual([]);
  });

  it("swiped to the third card, draws the third marker large and centres on it at the zoom shown", async () => {
    await loaded();
    await openMap();
    await swipeStrip();
    await swipeStrip();

    // The strip starts on card 0, so two swipes lead to index 2. Each page change sets the
    // selected index, which reaches the map as a prop.
    expect(world.surface.selected).toEqual([2]);
    expect(world.surface.markers.map((marker) => marker.image.width)).toEqual([72, 72, 96]);
    // Only the last move is compared, because the first swipe made the map move too. The recorded
    // move carries a position and no zoom.
    expect(world.surface.moves.at(-1)).toEqual({
      kind: "centre",
      position: { latitude: -23.55, longitude: -46.65 },
    });
  });

  it("moves the strip to the card of a tapped marker", async () => {
    await loaded();
    await openMap();
    // The track inside the region is what the carousel shifts, and its transform is how a scroll
    // can be noticed here.
    const track = screen.getByRole("region", { name: "Motéis do mapa" }).firstElementChild as HTMLElement;
    const firstCard = track.style.transform;

    // The tap does not select by itself. It scrolls the strip to card 1, the strip reports the
    // page change, and that selects the marker and centres the map on Motel Beta. The scroll is a
    // jump without animation, so no fake time has to pass.
    await settle(() => world.surface.tap(1));

    expect(track.style.transform).not.toBe(firstCard);
    expect(world.surface.selected).toEqual([1]);
    expect(world.surface.moves.at(-1)).toEqual({
      kind: "centre",
      position: { latitude: -23.6, longitude: -46.7 },
    });
  });

  // The area's edges count as inside, so a camera resting exactly on latitude -23.5 or longitude
  // -46.7 has not left it.
  it.each([
    ["the north-east corner", { latitude: -23.5, longitude: -46.6 }],
    ["the west edge", { latitude: -23.55, longitude: -46.7 }],
    ["the middle", { latitude: -23.56, longitude: -46.66 }],
  ])("does not offer another area when the camera rests on %s", async (_, point) => {
    await loaded();
    await openMap();
    await settle(() => world.surface.panTo(point));
    expect(searchHere()).toBeNull();
  });

  it("offers the area once the camera rests outside the motels and drops the selection", async () => {
    await loaded();
    await openMap();
    await swipeStrip();
    // Taken after the swipe, whose own recentring is thus part of the count.
    const flights = world.surface.moves.length;

    // Latitude -23.4 is north of the edge at -23.5, while longitude -46.6 is still on the east
    // edge, so one coordinate alone is enough to leave the area.
    await settle(() => world.surface.panTo({ latitude: -23.4, longitude: -46.6 }));

    expect(searchHere()).toBeTruthy();
    // The second marker is still the surface's selected one. What the page has dropped is its own
    // index, the one that makes the map recentre.
    expect(world.surface.selected).toEqual([1]);
    // Without a selection, later drawings no longer recentre.
    await settle(() => world.surface.panTo({ latitude: -23.3, longitude: -46.6 }));
    expect(world.surface.moves.length).toBe(flights);
  });

  it("saves the map centre as 'área do mapa' without distances and lists that area", async () => {
    await loaded();
    await openMap();
    await settle(() => world.surface.panTo({ latitude: -22.9, longitude: -43.2 }));
    // Changed after the first list is shown and before the press, because saving the place makes
    // the list load again and that load must find the new area's motel.
    world.repository.reply = [placed(8, "Motel Delta", -22.91, -43.21)];

    fireEvent.click(searchHere() as HTMLElement);
    await settle();

    // A missing entry becomes an empty object, so the comparison below fails on its fields instead
    // of the parsing throwing.
    const stored = JSON.parse(world.store.values.get("Location") ?? "{}");
    expect([
      stored.Name,
      stored.Latitude,
      stored.Longitude,
      stored.UseCoordinates,
      stored.ShowDistance,
    ]).toEqual(["área do mapa", -22.9, -43.2, true, false]);
    const request = world.repository.requests.at(-1);
    // A saved place with coordinates is searched by nearness, which shows in the type of the
    // request.
    expect(request).toBeInstanceOf(NearMotelsModel);
    // The reload took the list out of success for a while, and that cleared the offered area.
    expect(searchHere()).toBeNull();
    expect(cards().map((card) => card.textContent)).toEqual([expect.stringContaining("Motel Delta")]);
  });

  it("says so when the area could not be saved", async () => {
    await loaded();
    await openMap();
    await settle(() => world.surface.panTo({ latitude: -22.9, longitude: -43.2 }));
    // Set only now, so that loading and opening run with a working store.
    world.store.writeFailure = new Error("disk full");

    fireEvent.click(searchHere() as HTMLElement);
    await settle();

    // The notice is a status without an accessible name, which tells it from the loading card, a
    // status named "Carregando motéis".
    expect(screen.getByRole("status", { name: "" }).textContent).toBe("Houve um erro");
  });

  it("with an empty list shows no markers and no cards, and any movement offers the area", async () => {
    await loaded([]);
    await openMap();

    // A loaded but empty list gives the strip zero items, unlike a list still loading, which gets
    // one placeholder card.
    expect([cards().length, world.surface.markers.length]).toEqual([0, 0]);
    // With no motels the centre stays at the initial (0, 0) and the box shrinks to that single
    // point, so 0.0001 degrees is already outside.
    await settle(() => world.surface.panTo({ latitude: 0, longitude: 0.0001 }));
    expect(searchHere()).toBeTruthy();
  });

  it("keeps its markers and its camera when the page draws the same list again", async () => {
    await loaded();
    await openMap();
    const before = world.surface.markerBuilds;
    // Each drawing converts the list into a new array of new items. Markers compared by identity
    // would be rebuilt here, and the camera could move away from where the user left it.
    await settle(() => world.motels.notifyListeners());
    expect([world.surface.markerBuilds - before, world.surface.moves]).toEqual([0, []]);
  });

  it("fits all the motels of a new list with a 24 px margin", async () => {
    await loaded([]);
    await openMap();
    // The page is already open, so this list is a new one to the map. The comparison covers all
    // moves, which also proves that it is fitted once and not centred as well.
    await settle(() => loaded());
    expect(world.surface.moves).toEqual([
      {
        kind: "fit",
        bounds: {
          southWest: { latitude: -23.6, longitude: -46.7 },
          northEast: { latitude: -23.5, longitude: -46.6 },
        },
        padding: 24,
      },
    ]);
  });

  it("opens the motel of a tapped card", async () => {
    await loaded();
    const view = await openMap();
    fireEvent.click(cards()[1] as HTMLElement);
    await settle();
    // The second card must open id 2, the motel's own id and not its index in the strip.
    expect([view.navigator.top.name, (view.navigator.top.args as { motelId: number }).motelId]).toEqual([
      "/motel",
      2,
    ]);
  });

  it.each([
    ["allowed: the dot at once", LocationPermission.whileInUse, { latitude: -23.52, longitude: -46.62 }],
    ["not allowed: no dot, and no prompt", LocationPermission.denied, undefined],
  ])("asks for the device's position when it opens, without a prompt; %s", async (_, permission, dot) => {
    // The last known position is set in both cases, so the permission alone decides whether the
    // dot appears. The request count must stay 0 either way.
    world.device.permission = permission;
    world.device.lastKnown = { latitude: -23.52, longitude: -46.62 };
    await loaded();
    await openMap();

    expect([world.surface.userPosition, world.device.permissionRequests]).toEqual([dot, 0]);
  });

  it("follows the device's position once it is known", async () => {
    world.device.permission = LocationPermission.denied;
    await loaded();
    await openMap();
    // The page opened without permission. Granting it changes nothing on the page by itself; the
    // position reaches the map through the request below.
    world.device.permission = LocationPermission.whileInUse;
    world.device.lastKnown = { latitude: -23.4, longitude: -46.5 };
    await settle(() => world.location.requestLocation());

    expect(world.surface.userPosition).toEqual({ latitude: -23.4, longitude: -46.5 });
  });

  it("names where the map's data comes from", async () => {
    await loaded();
    await openMap();
    expect(screen.getByText("Mapa: Natural Earth")).toBeTruthy();
  });

  it("takes the map away when the page closes", async () => {
    await loaded();
    const view = await openMap();
    await settle(() => view.unmount());
    // The surface is created outside React's own elements, so unmounting has to destroy it
    // explicitly.
    expect(world.surface.destroyed).toBe(true);
  });
});

describe("MotelInfo", () => {
  // A missing count reads as 0 favourites, and a highest price of 0 hides the price line even
  // though the lowest is 50. The expected price has a non-breaking space after "R$", so an
  // ordinary space would not match.
  it.each([
    [
      "a coupon, favourites and prices",
      { CupomDigital: true, Favorites: 12, MinValue: 50, MaxValue: 120 },
      ["12 favoritos", "CUPOM DIGITAL", "a partir de R$\u00a050,00"],
    ],
    ["no count of favourites", { MinValue: 50, MaxValue: 120 }, ["0 favoritos", "a partir de R$\u00a050,00"]],
    ["one favourite and no highest price", { Favorites: 1, MinValue: 50, MaxValue: 0 }, ["1 favorito"]],
  ])("shows %s", async (_, fields, texts) => {
    await loaded([placed(1, "Motel Alfa", -23.5, -46.6, fields)]);
    await openMap();
    const card = cards()[0] as HTMLElement;

    // The shortened pattern matches both the singular "favorito" and the plural "favoritos".
    const favorites = within(card)
      .getByRole("img", { name: /favorit/ })
      .getAttribute("aria-label");
    const shown = [
      favorites,
      ...["CUPOM DIGITAL", "a partir de"].flatMap((text) => {
        // An absent text adds nothing to the array, so the comparison below also proves that the
        // coupon or the price is not shown.
        const element = within(card).queryByText(new RegExp(text));
        return element ? [element.textContent] : [];
      }),
    ];
    expect(shown).toEqual(texts);
  });
});

describe("MapPage leaving success", () => {
  it("clears the area offer and the selection on a reload, keeping the same map", async () => {
    await loaded();
    await openMap();
    await swipeStrip();
    // The swipe and this move set up both things the reload has to clear: a selection and an
    // offered area.
    await settle(() => world.surface.panTo({ latitude: -20, longitude: -40 }));
    expect(searchHere()).toBeTruthy();

    await settle(() => {
      world.motels.state = ControllerState.loading;
    });
    // Outside success the page passes an empty list, so the markers go, but the one surface stays
    // and is not built anew.
    expect([searchHere(), world.surfaces.length, world.surface.markers.length]).toEqual([null, 1, 0]);
    await act(async () => {
      await loaded();
    });
    // The same motels are back, yet neither the offer nor the selection returns: leaving success
    // erases the stored values and does not merely hide them.
    expect([searchHere(), world.surface.selected]).toEqual([null, []]);
  });
});

describe("MapPage with the list's order and filters", () => {
  it("shows the motels they leave, in their order, with the count and a reset", async () => {
    await loaded([
      placed(1, "Motel Alfa", -23.5, -46.6, { MinValue: 60, MaxValue: 120 }),
      placed(2, "Motel Beta", -23.6, -46.7, { MinValue: 90, MaxValue: 400 }),
      placed(3, "Motel Gama", -23.55, -46.65, { MinValue: 300, MaxValue: 500 }),
    ]);
    world.listOptions.setSort(MotelSort.highestPrice);
    // The limit is held against the lowest price: Motel Beta (90 to 400) and Motel Alfa (60 to
    // 120) stay although both can cost more than 100, and Motel Gama, from 300, goes.
    world.listOptions.setPrice({ max: 100 });
    await openMap();
    const names = ["Motel Alfa", "Motel Beta", "Motel Gama"];
    // A card's text holds more than the name, so each card is mapped back to the known name it
    // contains, which leaves just the order to compare.
    const named = cards().map((card) => names.find((name) => card.textContent?.includes(name)));
    expect(named).toEqual(["Motel Beta", "Motel Alfa"]);
    expect(world.surface.markers).toHaveLength(2);
    // The first number counts the motels left by the options, the second all those loaded.
    expect(screen.getByText("2 de 3 motéis")).toBeTruthy();

    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Limpar filtros" })));
    expect(cards()).toHaveLength(3);
    expect(world.surface.markers).toHaveLength(3);
    // The summary with its reset is drawn only while the options change the list, so a reset
    // removes its own button.
    expect(screen.queryByRole("button", { name: "Limpar filtros" })).toBeNull();
  });
});
