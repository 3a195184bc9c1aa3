import { expect, it } from "vitest";
import { homeCards, motelCards, passFirstRun, SALVADOR, sharedBrowser } from "./steps";

const browser = sharedBrowser();

it("is installable: a manifest with its name, icons and colour", async () => {
  const { context, page } = await browser.phone();
  await page.goto("/");
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  const manifest = (await (await page.request.get(href ?? "")).json()) as {
    name: string;
    theme_color: string;
    display: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({ name: "Sorvane", theme_color: "#EC0233", display: "standalone" });
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
    "192x192 any",
    "512x512 any",
    "512x512 maskable",
  ]);
  for (const icon of manifest.icons) expect((await page.request.get(icon.src)).status()).toBe(200);
  await context.close();
});

it("opens offline after one visit, with its pictures, says it is offline, and loads the list once the network is back", async () => {
  const { context, page } = await browser.phone({ geolocation: SALVADOR, serviceWorkers: true });
  await passFirstRun(page);
  await page.getByRole("button", { name: "Usar minha localização" }).click();
  await motelCards(page);
  // The worker has kept the app's files once it is active.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.reload();
  await page.getByRole("button", { name: "Recarregar" }).waitFor();
  await page.getByText("Sem conexão com a internet. Assim que ela voltar, tentamos de novo.").waitFor();
  expect(await homeCards(page).count()).toBe(0);
  const logo = page.getByRole("img", { name: "Sorvane" }).first();
  await logo.waitFor();
  expect(await logo.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);

  // Back online, the list comes by itself from the service, not from any cache.
  await context.setOffline(false);
  await motelCards(page);
  await context.close();
});
