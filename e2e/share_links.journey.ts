import type { BrowserContext, Page } from "playwright-core";
import { expect, inject, it } from "vitest";
import { cardName, homeAt, homeCards, SALVADOR, sharedBrowser } from "./steps";

const browser = sharedBrowser();

/** The floating notice's text. */
const notice = (page: Page) => page.locator('[role=status][aria-live="polite"]');

/** A phone on the home list near Salvador whose browser lets the app use the clipboard. */
async function homeWithClipboard(): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await homeAt(browser, SALVADOR);
  await phone.context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: inject("baseUrl") });
  return phone;
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** The first motel of the home list, opened: its name. */
async function openFirstMotel(page: Page): Promise<string> {
  const card = homeCards(page).first();
  const name = await cardName(card);
  await card.click();
  await page.getByRole("heading", { level: 1, name }).waitFor();
  return name;
}

it("shares a motel's link, copied where the browser has no share sheet, and the link opens that motel from a cold start", async () => {
  const { context, page } = await homeWithClipboard();
  // A browser without a share sheet, as most desktops': the link is copied instead.
  await page.evaluate(() => Reflect.deleteProperty(Navigator.prototype, "share"));
  expect(await page.evaluate(() => typeof navigator.share)).toBe("undefined");
  const name = await openFirstMotel(page);
  await page.getByRole("button", { name: "Compartilhar" }).click();
  await notice(page).getByText("Link do motel copiado").waitFor();
  const link = await clipboardText(page);
  expect(link).toMatch(new RegExp(`^${inject("baseUrl")}/motel/\\d+$`));

  // A phone that never ran the app opens the link: after the first run's notices, the motel's page.
  const other = await browser.phone();
  await other.page.goto(link);
  await other.page.getByText("publicidade").waitFor();
  await other.page.getByRole("button", { name: "Fechar" }).first().click();
  await other.page.getByRole("button", { name: "CONCORDAR E CONTINUAR" }).click();
  await other.page.getByRole("heading", { level: 1, name }).waitFor();
  expect(new URL(other.page.url()).pathname).toBe("/");
  // Under it, the app's start, as after any first run.
  await other.page.getByRole("button", { name: "Voltar" }).click();
  await other.page.getByRole("button", { name: "Escolher uma região" }).waitFor();
  await other.context.close();

  // Where the app already ran, the link opens the motel at once, over the home list.
  const again = await context.newPage();
  await again.goto(link);
  await again.getByRole("heading", { level: 1, name }).waitFor();
  await again.getByRole("button", { name: "Voltar" }).click();
  await homeCards(again).first().waitFor();
  await context.close();
});

it("hands the link to the share sheet where there is one", async () => {
  const { context, page } = await homeAt(browser, SALVADOR);
  // A phone's browser: the page's share sheet records what it is given.
  await page.evaluate(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { shared });
    Object.defineProperty(navigator, "share", {
      value: async (data: ShareData) => void shared.push(data),
      configurable: true,
    });
  });
  const name = await openFirstMotel(page);
  await page.getByRole("button", { name: "Compartilhar" }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
    .toEqual([{ title: name, text: `${name} no Sorvane`, url: expect.stringMatching(/\/motel\/\d+$/) }]);
  expect(await notice(page).textContent()).toBe("");
  await context.close();
});

it("opens the route choice from the address, which 'Cancelar' closes, and copies the address", async () => {
  const { context, page } = await homeWithClipboard();
  await openFirstMotel(page);
  const address = page.getByRole("button", { name: /^Endereço: / });
  const text = (await address.textContent()) ?? "";
  expect(text).toMatch(/ - [A-Z]{2}$/);

  await address.click();
  const dialog = page.getByRole("dialog", { name: "Abrir com" });
  await dialog.getByRole("button", { name: "Waze" }).waitFor();
  await dialog.getByRole("button", { name: "Cancelar" }).click();
  await dialog.waitFor({ state: "detached" });

  await page.getByRole("button", { name: "Copiar endereço" }).click();
  await notice(page).getByText("Endereço copiado").waitFor();
  expect(await clipboardText(page)).toBe(text);
  await context.close();
});
