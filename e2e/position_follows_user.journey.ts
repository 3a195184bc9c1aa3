import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { motelCards, passFirstRun, regionHeader, sharedBrowser } from "./steps";

const browser = sharedBrowser();

const FORTALEZA = { latitude: -3.7319, longitude: -38.5267 };
const RECIFE = { latitude: -8.0476, longitude: -34.877 };
/** About 150 m from RECIFE: the same place. */
const RECIFE_A_FEW_STEPS_ON = { latitude: -8.0463, longitude: -34.877 };
const OLINDA = { latitude: -8.0089, longitude: -34.8553 };

/** The app goes to the background and comes back, as the browser tells it when its tab is left and shown. */
async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const show = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    };
    show("hidden");
    show("visible");
  });
}

/** The distances the cards show, in km. */
async function distances(page: Page): Promise<number[]> {
  const texts = await (await motelCards(page)).getByText(/^\d+(,\d)? k?m$/).allTextContents();
  return texts.map((text) => {
    const value = Number(text.replace(",", ".").replace(/ k?m$/, ""));
    return text.endsWith(" km") ? value : value / 1000;
  });
}

it("'minha localização' follows the phone: a start elsewhere and a return to the app list where it is now", async () => {
  const { context, page } = await browser.phone({ geolocation: FORTALEZA });
  const listRequests: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/Motel/GetNearMotelsV3/")) listRequests.push(request.postData() ?? "");
  });
  await passFirstRun(page);
  await page.getByRole("button", { name: "Usar minha localização" }).click();
  await regionHeader(page).getByRole("button", { name: "minha localização" }).waitFor();
  expect(await (await motelCards(page)).first().textContent()).toContain("Fortaleza");

  // A day later, in Recife: the app starts with the stored place a city away.
  await context.setGeolocation(RECIFE);
  listRequests.length = 0;
  await page.reload();
  await regionHeader(page).getByRole("button", { name: "minha localização" }).waitFor();
  const cards = await motelCards(page);
  const places = await cards.allTextContents();
  expect(places.some((text) => text.includes("Fortaleza"))).toBe(false);
  expect(places[0]).toMatch(/Recife|Olinda|Jaboatão/);
  expect(Math.max(...(await distances(page)))).toBeLessThan(50);
  // The list was asked for once, and for where the phone is, never for the place it left.
  expect(listRequests.map((body) => JSON.parse(body).latitude)).toEqual([RECIFE.latitude]);

  // A few steps on and back in the app: the same place, the list stays as it is.
  await context.setGeolocation(RECIFE_A_FEW_STEPS_ON);
  await leaveAndReturn(page);
  // Across the city and back in the app: the list follows.
  const before = await distances(page);
  await context.setGeolocation(OLINDA);
  await leaveAndReturn(page);
  await expect.poll(async () => (await distances(page)).join()).not.toBe(before.join());
  // Nothing was asked for the few steps; everything since, for where the phone is now.
  const since = listRequests.slice(1).map((body) => JSON.parse(body).latitude);
  expect(since.length).toBeGreaterThan(0);
  expect(since.every((latitude) => latitude === OLINDA.latitude)).toBe(true);
  expect((await (await motelCards(page)).first().textContent()) ?? "").toMatch(/Olinda|Recife|Paulista/);
  await context.close();
});
