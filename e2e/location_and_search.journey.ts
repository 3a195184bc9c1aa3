import { expect, it } from "vitest";
import { cardName, motelCards, passFirstRun, regionHeader, SALVADOR, sharedBrowser } from "./steps";

const browser = sharedBrowser();

it("uses the device position and shows the distance of every motel", async () => {
  const { context, page } = await browser.phone({ geolocation: SALVADOR });
  await passFirstRun(page);
  await page.getByRole("button", { name: "Usar minha localização" }).click();

  await regionHeader(page).getByRole("button", { name: "minha localização" }).waitFor();
  const cards = await motelCards(page);
  const distances = await cards.getByText(/^\d+(,\d)? k?m$/).allTextContents();
  expect(distances.length).toBe(await cards.count());
  expect(distances.every((text) => /^\d+ m$|^\d+,\d km$/.test(text))).toBe(true);
  expect(await cards.first().textContent()).toContain("Salvador");
  await context.close();
});

it("searches a place and a motel typed without accents", async () => {
  const { context, page } = await browser.phone({ geolocation: SALVADOR });
  await passFirstRun(page);
  await page.getByRole("button", { name: "Usar minha localização" }).click();
  const firstMotel = await cardName((await motelCards(page)).first());

  await page.getByRole("tab", { name: "Pesquisar" }).click();
  const box = page.getByRole("searchbox", { name: "Busque por motel, cidade ou bairro" });
  await box.pressSequentially("sao paulo");
  const results = page.getByRole("list", { name: "Resultados da busca" });
  const region = results.getByRole("button", { name: "Grande São Paulo São Paulo - SP" });
  await region.waitFor();
  await region.click();
  // São Paulo can be booked, so the booking home takes the ordinary one's place.
  await page.getByRole("tab", { name: "reservar e ir agora", selected: true }).waitFor();
  await regionHeader(page).getByRole("button", { name: "grande são paulo - são paulo - sp" }).waitFor();
  await motelCards(page);

  // The motel found before, by its name without accents, from the booking home's search.
  const plain = firstMotel.normalize("NFD").replace(/\p{M}/gu, "");
  await page.getByRole("button", { name: "Pesquisar" }).click();
  await box.pressSequentially(plain);
  await box.press("Enter");
  await results.getByText(firstMotel, { exact: true }).first().waitFor();
  await context.close();
});
