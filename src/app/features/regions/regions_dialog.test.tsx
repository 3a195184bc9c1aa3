// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import listStyles from "@/app/shared/components/list_view_with_header.module.css";
import type { RegionModel } from "@/app/shared/models/regions/region_model";
import { regionJson } from "@/test_support/regions_api";
import { type RegionsWorld, regionsWorld, renderWorld } from "@/test_support/regions_world";
import { openRegionsDialog } from "./open_regions_dialog";
import styles from "./regions_dialog.module.css";
import { loaderFor, type RegionsLoader } from "./regions_loader";

/**
 * Has to equal the path RegionsRepository.regions() requests, because the replies are registered
 * by path.
 */
const allPath = "/Region/GetAll/";
/**
 * One state inside one outer group. The sheet's titles are the state names, so the tests look for
 * São Paulo rather than Sudeste, and tapping it leads to its single region, Capital.
 */
const catalogue = {
  StatusCode: 0,
  Regions: [{ Name: "Sudeste", States: [{ Name: "São Paulo", Regions: [regionJson(1, "Capital", 1)] }] }],
};

// useSheetDrag captures the pointer as soon as the sheet claims a press and before it writes the
// new extent, so a drag would throw there without this function. The ??= keeps an implementation
// that already exists.
beforeAll(() => {
  // jsdom has no pointer capture; the sheet only needs the call to exist.
  Element.prototype.setPointerCapture ??= () => {};
});

/**
 * Opens the sheet over a plain page. act flushes the mount effect, so the controller exists and
 * the loader has been called by the time this returns.
 */
async function open(world: RegionsWorld, loader: RegionsLoader = loaderFor({ level: "regions" })) {
  const { navigator } = renderWorld(world, <p>página</p>);
  let result: Promise<RegionModel | undefined> = Promise.resolve(undefined);
  act(() => {
    result = openRegionsDialog(navigator, loader);
  });
  // The promise is returned inside an object because an async function that returned it directly
  // would wait for it, and it settles only when the sheet closes.
  return { navigator, result };
}

const sheet = () => screen.queryByRole("dialog", { name: "Escolher região" });
const handle = () => document.querySelector(`.${styles.handle}`) as Element;
/**
 * Reads the property useSheetDrag writes straight to the element, since the extent is kept in a
 * ref and not in React state.
 */
const extent = () =>
  document.querySelector<HTMLElement>(`.${styles.dialog}`)?.style.getPropertyValue("--sheet-extent");

describe("RegionsDialog", () => {
  it("draws its first frame before the load starts: the empty view", async () => {
    const world = await regionsWorld();
    world.api.reply(allPath, catalogue);
    const firstFrame: (string | null)[] = [];
    await open(world, (controller) => {
      // The loader runs in the mount effect, where setController has only queued an update. The
      // DOM still holds the render without a controller, with empty titles and items, and the new
      // controller has not begun its load.
      firstFrame.push(screen.queryByText("Filtro indisponível")?.textContent ?? null, controller.state);
      void controller.loadRegions();
    });
    expect(firstFrame).toEqual(["Filtro indisponível", "start"]);
  });

  it("shows progress until the reply is in, then the list; a tapped region is the result", async () => {
    const world = await regionsWorld();
    // hold keeps the reply back until release, so the progress view can be checked without racing
    // the reply.
    world.api.reply(allPath, catalogue).hold(allPath);
    const { result } = await open(world);
    expect(screen.getByRole("progressbar", { name: "Carregando regiões" })).toBeTruthy();

    await act(async () => world.api.release(allPath));
    fireEvent.click(await screen.findByRole("button", { name: "São Paulo" }));
    fireEvent.click(screen.getByRole("button", { name: "Capital" }));

    expect(await result).toMatchObject({ id: 1, name: "Capital", type: 1, isReference: false });
    expect(sheet()).toBeNull();
  });

  it("says so in its place when the catalogue fails; a retry that succeeds shows the list", async () => {
    const world = await regionsWorld();
    world.api.failWith(allPath, 500);
    await open(world);
    expect(await screen.findByText("Não foi possível carregar as regiões.")).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
    // Replaces the failure before the retry, which calls the same loader with the same controller.
    world.api.reply(allPath, catalogue);
    fireEvent.click(screen.getByRole("button", { name: "Recarregar" }));
    expect(await screen.findByRole("button", { name: "São Paulo" })).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("says the filter is unavailable when the catalogue has no regions", async () => {
    const world = await regionsWorld();
    world.api.reply(allPath, { StatusCode: 0, Regions: [] });
    await open(world);
    expect(await screen.findByText("Filtro indisponível")).toBeTruthy();
  });

  // Each action is a function because the elements it touches exist only once the sheet is open.
  it.each([
    ["a tap outside", () => fireEvent.click(screen.getByRole("button", { name: "Fechar" }))],
    ["the Escape key", () => fireEvent.keyDown(window, { key: "Escape" })],
    [
      "a drag below its lowest height",
      () => {
        // The sheet opens at 0.6 of the 768 px window; 0.4 of it down leaves 0.2.
        fireEvent.pointerDown(handle(), { pointerId: 1, isPrimary: true, clientY: 300 });
        // Ten pixels pass the slop of 6, so the sheet claims the press and measures from 310
        // onwards. The extent is still 0.6 at this point.
        fireEvent.pointerMove(handle(), { pointerId: 1, isPrimary: true, clientY: 310 });
        fireEvent.pointerMove(handle(), { pointerId: 1, isPrimary: true, clientY: 310 + 0.4 * 768 });
        // Only the release dismisses: while the pointer is down, dragExtent lets the height fall
        // below the minimum of 0.3.
        fireEvent.pointerUp(handle(), { pointerId: 1, isPrimary: true, clientY: 310 + 0.4 * 768 });
      },
    ],
  ])("is dismissed without a result by %s", async (_case, dismiss) => {
    const world = await regionsWorld();
    world.api.reply(allPath, catalogue);
    const { result } = await open(world);
    await screen.findByRole("button", { name: "São Paulo" });
    act(dismiss);
    expect(await result).toBeUndefined();
    expect(sheet()).toBeNull();
  });

  // Both rows make the same pull of half the window, which would take the sheet from 0.6 to about
  // 0.1 and dismiss it. At scrollTop 0 the sheet claims the press; at 40 the list keeps it and the
  // hook forgets the press.
  it.each([
    ["at its top drags the sheet", 0, false],
    ["scrolled down scrolls itself", 40, true],
  ])("a pull down on the list %s", async (_case, scrollTop, staysOpen) => {
    const world = await regionsWorld();
    world.api.reply(allPath, catalogue);
    await open(world);
    const row = await screen.findByRole("button", { name: "São Paulo" });
    const list = row.closest(`.${listStyles.list}`) as HTMLElement;
    // Set before the press moves, because the hook reads scrollTop when the movement first passes
    // the slop.
    list.scrollTop = scrollTop;
    fireEvent.pointerDown(row, { pointerId: 2, isPrimary: true, clientY: 200 });
    fireEvent.pointerMove(row, { pointerId: 2, isPrimary: true, clientY: 210 });
    fireEvent.pointerMove(row, { pointerId: 2, isPrimary: true, clientY: 210 + 0.5 * 768 });
    fireEvent.pointerUp(row, { pointerId: 2, isPrimary: true, clientY: 210 + 0.5 * 768 });
    await waitFor(() => expect(sheet() !== null).toBe(staysOpen));
  });

  it("stays open at the height a drag leaves it, between its lowest and highest", async () => {
    const world = await regionsWorld();
    world.api.reply(allPath, catalogue);
    await open(world);
    fireEvent.pointerDown(handle(), { pointerId: 1, isPrimary: true, clientY: 300 });
    fireEvent.pointerMove(handle(), { pointerId: 1, isPrimary: true, clientY: 310 });
    // Upwards is a negative dy, so the extent would be 0.6 + 0.5 = 1.1 and is capped at 0.9, which
    // the release then keeps.
    fireEvent.pointerMove(handle(), { pointerId: 1, isPrimary: true, clientY: 310 - 0.5 * 768 });
    fireEvent.pointerUp(handle(), { pointerId: 1, isPrimary: true, clientY: 310 - 0.5 * 768 });
    expect(extent()).toBe("0.9");
  });

  it("closes without a result once the device position becomes the preference", async () => {
    const world = await regionsWorld();
    world.api.reply(allPath, catalogue);
    world.device.lastKnown = { latitude: -23.55, longitude: -46.63 };
    const { result } = await open(world);
    // The band has looked for the position without prompting by the time it shows it is known.
    await waitFor(() => expect(world.location.newState).toBe("success"));

    fireEvent.click(screen.getByRole("button", { name: "Usar minha localização" }));

    expect(await result).toBeUndefined();
    await waitFor(() => expect(sheet()).toBeNull());
    expect(world.device.permissionRequests).toBe(0);
    expect([world.preference.useCoordinates, world.preference.name]).toEqual([true, "minha localização"]);
    // The stored entry carries a different name from the preference in memory. The "{}" fallback
    // makes a missing entry fail the comparison instead of the parse.
    expect(JSON.parse(world.store.values.get("Location") ?? "{}").Name).toBe("minha última localização");
  });
});
