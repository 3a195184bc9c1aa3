import { expect, it } from "vitest";
import { choose, firstRunInRegion, motelCards, regionHeader, sharedBrowser } from "./steps";

const browser = sharedBrowser();

it("first run: intro, the advertisement after a second, terms that only their button closes", async () => {
  const { context, page } = await browser.phone();
  await page.goto("/");
  await page
    .getByText("O Sorvane precisa da sua localização para mostrar os motéis mais próximos.")
    .waitFor();
  const advert = page.getByText("publicidade");
  await advert.waitFor();
  await page.getByRole("button", { name: "Fechar" }).first().click();
  await advert.waitFor({ state: "detached" });

  const terms = page.getByRole("dialog");
  await terms.getByText("atenção").waitFor();
  await page.goBack();
  await page.mouse.click(10, 10);
  expect(await terms.getByText("atenção").isVisible()).toBe(true);
  await page.getByRole("button", { name: "CONCORDAR E CONTINUAR" }).click();
  await terms.waitFor({ state: "detached" });
  expect(await page.getByRole("button", { name: "Escolher uma região" }).isVisible()).toBe(true);
  await context.close();
});

it("chooses a region three levels deep, then a restart skips the intro and keeps the place", async () => {
  const { context, page } = await browser.phone();
  await firstRunInRegion(page, "São Paulo", "Grande São Paulo");
  await motelCards(page);
  // São Paulo can be booked: the booking home, whose region row works as the ordinary home's header.
  await page.getByRole("tab", { name: "reservar e ir agora", selected: true }).waitFor();
  const header = regionHeader(page);
  await header.getByRole("button", { name: "grande são paulo" }).waitFor();

  await header.getByRole("button", { name: "todas as regiões" }).click();
  await choose(page, "Centro");
  await header.getByRole("button", { name: "motéis por" }).click();
  await choose(page, "Avenidas");
  await choose(page, "Av. Paulista");
  await header.getByRole("button", { name: "av. paulista" }).waitFor();
  const cards = await motelCards(page);
  expect(await cards.count()).toBeGreaterThan(0);

  await page.reload();
  await regionHeader(page).getByRole("button", { name: "av. paulista" }).waitFor();
  await motelCards(page);
  expect(await page.getByText("publicidade").count()).toBe(0);
  expect(await page.getByRole("dialog").count()).toBe(0);
  await context.close();
});
