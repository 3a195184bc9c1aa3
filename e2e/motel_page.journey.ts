import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { cardName, homeAt, homeCards, motelCards, SALVADOR, SAO_PAULO, sharedBrowser } from "./steps";

const browser = sharedBrowser();

/** What the page itself calls a day `days` from today: "dd/MM/yyyy", its input value and its weekday. */
function dayAhead(page: Page, days: number) {
  return page.evaluate((ahead) => {
    const day = new Date();
    day.setDate(day.getDate() + ahead);
    const two = (n: number) => String(n).padStart(2, "0");
    return {
      input: `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`,
      weekday: new Intl.DateTimeFormat("pt-BR", { weekday: "long" }).format(day),
    };
  }, days);
}

it("opens a motel from the list, shows its suites with today's prices, and a later day's", async () => {
  const { context, page } = await homeAt(browser, SALVADOR);
  const card = homeCards(page).first();
  const name = await cardName(card);
  await card.click();

  await page.getByRole("heading", { level: 1, name }).waitFor();
  const suite = page.getByRole("article").first();
  await suite.waitFor();
  const table = suite.getByRole("region", { name: "Períodos e preços" });
  await table.getByText("Valores válidos p/ hoje").waitFor();
  await table.getByRole("table").waitFor();

  const later = await dayAhead(page, 3);
  await table.getByLabel("Dia dos preços").fill(later.input);
  await table.getByText(`Valores válidos p/ ${later.weekday}`).waitFor();
  await table.getByRole("table").waitFor();
  expect(await page.getByText(`Valores válidos p/ ${later.weekday}`).count()).toBe(
    await page.getByRole("article").count(),
  );

  await page.getByRole("button", { name: "Rota" }).click();
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("heading", { name: "Abrir com" }).waitFor();
  expect(await dialog.getByRole("button", { name: "Maps" }).isVisible()).toBe(true);
  expect(await dialog.getByRole("button", { name: "Waze" }).isVisible()).toBe(true);
  await context.close();
});

it("in booking mode a card opens the booking page; after a finished booking back closes it", async () => {
  const { context, page } = await homeAt(browser, SAO_PAULO);
  const card = homeCards(page).filter({ hasText: "RESERVAR PARA IR AGORA" }).first();
  await card.click();

  const site = page.frameLocator("iframe");
  await site
    .getByRole("link", { name: /Reservar/ })
    .first()
    .click();
  // A form the site sends back with its errors is shown in place; then the booking goes through.
  await site.getByLabel("Nome").evaluate((field) => field.removeAttribute("required"));
  await site.getByRole("button", { name: "Confirmar reserva" }).click();
  await site.getByText(/Informe seu nome/).waitFor();
  await site.getByLabel("Nome").fill("Ana");
  await site.getByRole("button", { name: "Confirmar reserva" }).click();
  await site.getByText("Reserva confirmada").waitFor();

  // The booking is over, so back closes the web view at once, though the frame has pages behind.
  await page.goBack();
  await page.locator("iframe").waitFor({ state: "detached" });
  await motelCards(page);
  await context.close();
});
