import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { cardName, firstRunInRegion, motelCards, sharedBrowser } from "./steps";

const browser = sharedBrowser();

/** The app's scripts and styles this page has loaded, with the bytes each took over the network. */
const appFiles = (page: Page) =>
  page.evaluate(() =>
    (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
      .filter((entry) => /\/assets\/.+\.(js|css)$/.test(new URL(entry.name).pathname))
      .map((entry) => ({ name: new URL(entry.name).pathname, transferred: entry.transferSize })),
  );

it("a returning user sees the real motel cards at once, from the app's files the browser kept", async () => {
  const { context, page } = await browser.phone();
  await firstRunInRegion(page, "São Paulo", "Grande São Paulo");
  await motelCards(page);
  const fetched = await appFiles(page);
  expect(fetched.length).toBeGreaterThan(0);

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
  const again = await appFiles(page);
  const transferred = again.filter(
    (file) => fetched.some((before) => before.name === file.name) && file.transferred > 0,
  );
  expect(again.length).toBeGreaterThan(0);
  expect(transferred).toEqual([]);
  await context.close();
});
