import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { cardName, firstRunInRegion, motelCards, sharedBrowser } from "./steps";

const browser = sharedBrowser();

/**
 * Records the app's scripts and styles the page loads from now on, with whether the browser took each
 * from its cache; read from the browser's network events, since the page's own clock is a fake one.
 */
async function appFiles(page: Page) {
  const files: { name: string; cached: boolean }[] = [];
  const session = await page.context().newCDPSession(page);
  const fromCache = new Set<string>();
  session.on("Network.requestServedFromCache", ({ requestId }) => fromCache.add(requestId));
  session.on("Network.responseReceived", ({ requestId, response }) => {
    const name = new URL(response.url).pathname;
    if (!/\/assets\/.+\.(js|css)$/.test(name)) return;
    files.push({ name, cached: response.fromDiskCache === true || fromCache.has(requestId) });
  });
  await session.send("Network.enable");
  return files;
}

it("a returning user sees the real motel cards at once, from the app's files the browser kept", async () => {
  const { context, page } = await browser.phone();
  const fetched = await appFiles(page);
  await firstRunInRegion(page, "São Paulo", "Grande São Paulo");
  await motelCards(page);
  expect(fetched.filter((file) => !file.cached).length).toBeGreaterThan(0);

  const again = await appFiles(page);
  await page.reload();
  const first = (await motelCards(page)).first();
  // A real card: its motel's name and its photo, drawn.
  expect((await cardName(first)).length).toBeGreaterThan("Motel ".length);
  await expect
    .poll(() =>
      first.locator("img").evaluate((photo: HTMLImageElement) => photo.complete && photo.naturalWidth),
    )
    .toBeGreaterThan(0);
  expect(await page.getByRole("status", { name: "Carregando motéis" }).count()).toBe(0);

  // The scripts and styles the first visit fetched came from the browser's cache: nothing was
  // transferred for them.
  const transferred = again.filter(
    (file) => fetched.some((before) => before.name === file.name) && !file.cached,
  );
  expect(again.length).toBeGreaterThan(0);
  expect(transferred).toEqual([]);
  await context.close();
});
