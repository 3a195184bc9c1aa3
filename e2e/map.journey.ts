import type { Locator, Page } from "playwright-core";
import { expect, it } from "vitest";
import { cardName, firstRunInRegion, motelCards, regionHeader, sharedBrowser } from "./steps";

const browser = sharedBrowser();

/** Drags from one point of the screen to another, as a finger would. */
async function drag(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  await page.mouse.move(...from);
  await page.mouse.down();
  await page.mouse.move(...to, { steps: 12 });
  await page.mouse.up();
}

/** The middle of an element's bottom edge: where a marker's point stands. */
async function tip(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height };
}

/** Waits until the map rests at `zoom`: its front layer of tiles is of that zoom. */
async function shownAtZoom(page: Page, zoom: number): Promise<void> {
  await page.waitForFunction((z) => {
    if (document.querySelector(".leaflet-zoom-anim")) return false;
    const layers = Array.from(document.querySelectorAll<HTMLElement>(".leaflet-tile-container"));
    const front = layers.reduce<HTMLElement | undefined>(
      (best, layer) => (Number(layer.style.zIndex) > Number(best?.style.zIndex ?? -1) ? layer : best),
      undefined,
    );
    return front?.querySelector(`img[src*="/${z}/"]`) != null;
  }, zoom);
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

/** Down to the widest view, by the map's keys (the one zoom gesture a test can give here). */
async function zoomOut(page: Page, map: Locator): Promise<void> {
  await map.focus();
  // One level a press; a press while the map still zooms is not taken.
  for (const level of [14, 13, 12, 11]) {
    await page.keyboard.press("Minus");
    await shownAtZoom(page, level);
  }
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

it("follows the list on a map: strip and markers in step, then the motels of another area", async () => {
  const { context, page } = await browser.phone();
  await firstRunInRegion(page, "Bahia", "Feira de Santana e Recôncavo");
  const count = await (await motelCards(page)).count();
  expect(count).toBeGreaterThan(3);

  await page.getByRole("button", { name: "mapa" }).click();
  const map = page.getByRole("region", { name: "Mapa dos motéis" });
  const markers = map.locator(".leaflet-marker-icon[role=button]");
  await markers.nth(count - 1).waitFor({ state: "attached" });
  expect(await markers.count()).toBe(count);
  const cards = page.getByRole("region", { name: "Motéis do mapa" }).getByRole("button");
  const names = await Promise.all((await cards.all()).map(cardName));
  expect(await markers.evaluateAll((all) => all.map((m) => m.getAttribute("aria-label")))).toEqual(names);

  // Two swipes to the left bring the third card; its marker grows and the map flies to it.
  const strip = await page.getByRole("region", { name: "Motéis do mapa" }).boundingBox();
  if (!strip) throw new Error("no strip");
  const stripY = strip.y + strip.height / 2;
  for (const card of [1, 2]) {
    await drag(page, [strip.x + strip.width * 0.8, stripY], [strip.x + strip.width * 0.2, stripY]);
    await stripShows(page, card);
  }
  const third = markers.nth(2);
  await map.locator("[aria-pressed=true]").waitFor();
  expect(await third.getAttribute("aria-pressed")).toBe("true");
  expect(await map.locator("[aria-pressed=true]").count()).toBe(1);
  // The pictures as drawn, without the padding that brings a small marker to a finger's reach.
  const drawnWidth = (marker: Locator) =>
    marker.evaluate((m) => Number.parseFloat(getComputedStyle(m).width));
  expect((await drawnWidth(third)) / (await drawnWidth(markers.nth(0)))).toBeCloseTo(96 / 72, 2);
  await shownAtZoom(page, 15);
  const box = await map.boundingBox();
  if (!box) throw new Error("no map");
  await expect.poll(async () => Math.abs((await tip(third)).x - (box.x + box.width / 2))).toBeLessThan(2);

  // Zoomed out, a tap on another marker brings its card into the strip.
  await zoomOut(page, map);
  // One the finger can reach: clear of the buttons, the strip and the other markers.
  const tapped = await markers.evaluateAll((all, area) => {
    const reachable = (marker: Element) => {
      const r = marker.getBoundingClientRect();
      const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
      const inside = x > area.x + 20 && x < area.x + area.width - 20 && y > area.y + 140;
      return inside && y < area.y + area.height - 200 && document.elementFromPoint(x, y) === marker;
    };
    return all.findIndex((marker, index) => index !== 2 && reachable(marker));
  }, box);
  expect(tapped).toBeGreaterThanOrEqual(0);
  await markers.nth(tapped).click();
  await stripShows(page, tapped);
  await page.waitForFunction((n) => {
    const all = document.querySelectorAll('[aria-label="Mapa dos motéis"] .leaflet-marker-icon[role=button]');
    return all[n]?.getAttribute("aria-pressed") === "true";
  }, tapped);
  await shownAtZoom(page, 15);

  // Dragged away from the motels, the map offers the area it shows.
  await zoomOut(page, map);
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
