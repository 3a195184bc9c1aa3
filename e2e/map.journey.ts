import type { ElementHandle, Locator, Page } from "playwright-core";
import { expect, it } from "vitest";
import { cardName, homeAt, motelCards, regionHeader, SAO_PAULO, sharedBrowser } from "./steps";

const browser = sharedBrowser();

/** Drags from one point of the screen to another, as a finger would. */
async function drag(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  await page.mouse.move(...from);
  await page.mouse.down();
  await page.mouse.move(...to, { steps: 12 });
  await page.mouse.up();
}

/** Something drawn on the screen: a locator or an element held. */
type Drawn = Pick<Locator, "boundingBox"> | ElementHandle<Element>;

/** The middle of an element's bottom edge: where a marker's point stands. */
async function tip(locator: Drawn): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height };
}

/** The zoom the map rests at: that of its front layer of tiles, once no zoom is under way. */
async function restingZoom(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => {
    if (document.querySelector(".leaflet-zoom-anim")) return undefined;
    const layers = Array.from(document.querySelectorAll<HTMLElement>(".leaflet-tile-container"));
    const front = layers.reduce<HTMLElement | undefined>(
      (best, layer) => (Number(layer.style.zIndex) > Number(best?.style.zIndex ?? -1) ? layer : best),
      undefined,
    );
    const src = front?.querySelector("img")?.getAttribute("src");
    const zoom = src ? /\/tiles\/(\d+)\//.exec(src)?.[1] : undefined;
    return zoom === undefined ? undefined : Number(zoom);
  });
  return (await handle.jsonValue()) as number;
}

/** Waits until the map has stopped moving: its view stays put between two looks 100 ms apart. */
async function mapAtRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const pane = document.querySelector<HTMLElement>(".leaflet-map-pane");
      const seen = window as unknown as { lastView?: string };
      const view = `${pane?.style.transform} ${document.querySelector(".leaflet-zoom-anim") !== null}`;
      const still = seen.lastView === view;
      seen.lastView = view;
      return still;
    },
    undefined,
    { polling: 100 },
  );
}

/** The motels the map shows: each marker on its own, and the number each group holds. */
async function shownMotels(map: Locator): Promise<{ markers: number; groups: number[] }> {
  const markers = await map.locator(".leaflet-marker-icon[aria-pressed]").count();
  const groups = await map
    .getByRole("button", { name: /motéis aqui/ })
    .evaluateAll((all) => all.map((group) => Number.parseInt(group.getAttribute("aria-label") ?? "", 10)));
  return { markers, groups };
}

/** Waits until the element's middle bottom point (a marker's tip) stands in the map's middle. */
async function centred(marker: Drawn, map: Locator): Promise<void> {
  const box = await map.boundingBox();
  if (!box) throw new Error("no map");
  await expect.poll(async () => Math.abs((await tip(marker)).x - (box.x + box.width / 2))).toBeLessThan(2);
  await expect.poll(async () => Math.abs((await tip(marker)).y - (box.y + box.height / 2))).toBeLessThan(2);
}

/**
 * The first of these a finger can reach (clear of the buttons, the strip and whatever lies over it),
 * held as that very element: a tap redraws the markers, and two may have the same name.
 */
async function firstReachable(
  candidates: Locator,
  area: { x: number; y: number; width: number; height: number },
): Promise<ElementHandle<Element>> {
  const index = await candidates.evaluateAll((all, box) => {
    const reachable = (element: Element) => {
      const r = element.getBoundingClientRect();
      const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
      const inside = x > box.x + 20 && x < box.x + box.width - 20 && y > box.y + 140;
      const top = document.elementFromPoint(x, y);
      return inside && y < box.y + box.height - 200 && top !== null && element.contains(top);
    };
    return all.findIndex(reachable);
  }, area);
  expect(index).toBeGreaterThanOrEqual(0);
  const handle = await candidates.nth(index).elementHandle();
  if (!handle) throw new Error("gone");
  return handle;
}

/** The name on the card in the middle of the strip. */
async function cardInView(page: Page): Promise<string | undefined> {
  const index = await page.evaluate(() => {
    const viewport = document.querySelector('[aria-label="Motéis do mapa"]');
    const strip = viewport?.getBoundingClientRect();
    const pages = Array.from(viewport?.firstElementChild?.children ?? []);
    if (!strip) return -1;
    return pages.findIndex((card) => {
      const r = card.getBoundingClientRect();
      return Math.abs(r.left + r.width / 2 - (strip.left + strip.width / 2)) < 2;
    });
  });
  if (index < 0) return undefined;
  return cardName(page.getByRole("region", { name: "Motéis do mapa" }).getByRole("button").nth(index));
}

/** Waits until the strip shows card `index` in its middle, its neighbours peeking at the sides. */
async function stripShows(page: Page, index: number): Promise<void> {
  await page.waitForFunction((n) => {
    const viewport = document.querySelector('[aria-label="Motéis do mapa"]');
    const strip = viewport?.getBoundingClientRect();
    const card = viewport?.firstElementChild?.children[n]?.getBoundingClientRect();
    if (!strip || !card) return false;
    return Math.abs(card.left + card.width / 2 - (strip.left + strip.width / 2)) < 2;
  }, index);
}

it("orients on a drawn map: where I am, motels grouped, the chosen one standing out, taps that centre without zooming, then another area", async () => {
  const { context, page } = await homeAt(browser, SAO_PAULO);
  const count = await (await motelCards(page)).count();
  expect(count).toBeGreaterThan(10);

  await page.getByRole("button", { name: "mapa" }).click();
  const map = page.getByRole("region", { name: "Mapa dos motéis" });
  // A base map of the place, credited, with the device's position on it.
  await page.getByText("Mapa: Natural Earth").waitFor();
  await map.getByRole("img", { name: "Você está aqui" }).waitFor();
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>(".leaflet-tile-loaded")).some(
      (tile) => tile.naturalWidth === 256,
    ),
  );
  expect(await restingZoom(page)).toBe(11);

  // Close together at the lowest zoom, motels come in groups; every motel of the list is shown once.
  const markers = map.locator(".leaflet-marker-icon[aria-pressed]");
  await markers.first().waitFor();
  const widest = await shownMotels(map);
  expect(widest.groups.length).toBeGreaterThan(0);
  expect(widest.markers + widest.groups.reduce((sum, n) => sum + n, 0)).toBe(count);

  // Two swipes bring the third card: its motel leaves any group, drawn large, and the map centres on
  // it at the zoom it had.
  const stripBox = await page.getByRole("region", { name: "Motéis do mapa" }).boundingBox();
  if (!stripBox) throw new Error("no strip");
  const stripY = stripBox.y + stripBox.height / 2;
  for (const card of [1, 2]) {
    await drag(
      page,
      [stripBox.x + stripBox.width * 0.8, stripY],
      [stripBox.x + stripBox.width * 0.2, stripY],
    );
    await stripShows(page, card);
  }
  const cards = page.getByRole("region", { name: "Motéis do mapa" }).getByRole("button");
  const selected = map.locator("[aria-pressed=true]");
  await selected.waitFor();
  expect(await selected.count()).toBe(1);
  expect(await selected.getAttribute("aria-label")).toBe(await cardName(cards.nth(2)));
  // The pictures as drawn, without the padding that brings a small marker to a finger's reach.
  const drawnWidth = (marker: Locator) =>
    marker.evaluate((m) => Number.parseFloat(getComputedStyle(m).width));
  const other = map.locator("[aria-pressed=false]").first();
  expect((await drawnWidth(selected)) / (await drawnWidth(other))).toBeCloseTo(96 / 72, 2);
  await centred(selected, map);
  expect(await restingZoom(page)).toBe(11);

  // A tap on a group zooms in until it comes apart.
  const box = await map.boundingBox();
  if (!box) throw new Error("no map");
  await (await firstReachable(map.getByRole("button", { name: /motéis aqui/ }), box)).click();
  await expect.poll(() => restingZoom(page)).toBeGreaterThan(11);
  const closer = await restingZoom(page);
  const nearer = await shownMotels(map);
  expect(nearer.markers + nearer.groups.length).toBeGreaterThan(widest.markers + widest.groups.length);

  // A tap on another motel brings its card and centres on it, at the same zoom.
  const tapped = await firstReachable(map.locator("[aria-pressed=false]"), box);
  const name = await tapped.getAttribute("aria-label");
  await tapped.click();
  await expect.poll(() => tapped.getAttribute("aria-pressed")).toBe("true");
  await expect.poll(() => cardInView(page)).toBe(name);
  await centred(tapped, map);
  expect(await restingZoom(page)).toBe(closer);

  // Dragged away from the motels, the map offers the area it shows.
  const searchHere = page.getByRole("button", { name: "exibir motéis nessa área" });
  for (let tries = 0; tries < 20 && !(await searchHere.isVisible()); tries++) {
    await drag(page, [box.x + 40, box.y + 320], [box.x + box.width - 40, box.y + 320]);
    // The map glides on after the finger lets go; the offer comes once it rests.
    await mapAtRest(page);
  }
  await searchHere.click();
  await searchHere.waitFor({ state: "detached" });
  await page.getByRole("status", { name: "Carregando motéis" }).waitFor({ state: "detached" });
  await cards.first().waitFor();

  await page.getByRole("button", { name: "Voltar" }).click();
  await regionHeader(page).getByRole("button", { name: "área do mapa" }).waitFor();
  await motelCards(page);
  await context.close();
});
