import type { Browser, BrowserContext, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, inject } from "vitest";
import { launchBrowser, newPhone, type PhoneOptions } from "./browser";

/** One Chromium per journey file, closed when the file ends. */
export function sharedBrowser(): {
  /** A new phone on the app served for the journeys, or on `baseUrl`. */
  phone: (options?: PhoneOptions & { baseUrl?: string }) => Promise<{ context: BrowserContext; page: Page }>;
} {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    async phone(options = {}) {
      if (!browser) throw new Error("browser not started");
      const context = await newPhone(browser, options.baseUrl ?? inject("baseUrl"), options);
      const page = await context.newPage();
      page.on("pageerror", (error) => {
        throw error;
      });
      return { context, page };
    },
  };
}

/** A first start: the advertisement, then the terms, each closed as a user would. */
export async function passFirstRun(page: Page): Promise<void> {
  await page.goto("/");
  await page
    .getByText("O Sorvane precisa da sua localização para mostrar os motéis mais próximos.")
    .waitFor();
  await page.getByText("publicidade").waitFor();
  await page.getByRole("button", { name: "Fechar" }).first().click();
  await page.getByRole("button", { name: "CONCORDAR E CONTINUAR" }).click();
  await page.getByRole("dialog").waitFor({ state: "detached" });
}

/** Taps the region named `name` (or the state or group title) in the open chooser sheet. */
export async function choose(page: Page, name: string): Promise<void> {
  await page.getByRole("dialog").getByRole("button", { name, exact: true }).click();
}

/** The red header of the home list with the options of the chosen place. */
export function regionHeader(page: Page): Locator {
  return page.locator("header").filter({ visible: true }).first();
}

/**
 * The motel cards of the home list, the ordinary one or the booking one (each named by what it shows,
 * the motel's name first); the screens below the top one are hidden from this, as from a user.
 */
export function homeCards(page: Page): Locator {
  return page.getByRole("button", { name: /^Motel / });
}

/**
 * The motel cards of the home list, once all of them are drawn (the list is busy while the cards
 * below the first screenful arrive); never the loading placeholders, which are no buttons.
 */
export async function motelCards(page: Page) {
  const cards = homeCards(page);
  await cards.first().waitFor();
  await page.locator("[aria-busy=true]").waitFor({ state: "detached" });
  return cards;
}

/** The motel's name as a card shows it. */
export async function cardName(card: Locator): Promise<string> {
  return (await card.getByText(/^Motel /).textContent()) ?? "";
}
