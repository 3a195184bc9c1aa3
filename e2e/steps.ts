import { join } from "node:path";
import BetterSqlite3 from "better-sqlite3";
import type { Browser, BrowserContext, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, inject } from "vitest";
import { OfferType } from "../server/src/seed/offers";
import { launchBrowser, newPhone, type PhoneOptions } from "./browser";
import { journeyNow } from "./journey_clock";

/** The phones of one journey file. */
export interface SharedBrowser {
  /** A new phone on the app served for the journeys, or on `baseUrl`. */
  phone: (options?: PhoneOptions & { baseUrl?: string }) => Promise<{ context: BrowserContext; page: Page }>;
}

/** Device positions the seeded motels surround. */
export const SALVADOR = { latitude: -12.9777, longitude: -38.5016 } as const;
export const SAO_PAULO = { latitude: -23.5505, longitude: -46.6333 } as const;

/** One Chromium per journey file, closed when the file ends. */
export function sharedBrowser(): SharedBrowser {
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
      // The phone's clock is the server's: both start from the run's pinned instant.
      await context.clock.install({ time: journeyNow() });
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

/** A first start at `where`, with the device position as the place, once the motel cards are drawn. */
export async function homeAt(
  browser: SharedBrowser,
  where: { latitude: number; longitude: number },
): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await browser.phone({ geolocation: where });
  await passFirstRun(phone.page);
  await phone.page.getByRole("button", { name: "Usar minha localização" }).click();
  await motelCards(phone.page);
  return phone;
}

/** A first start in which the user picks a place in the chooser, level by level (state, then region). */
export async function firstRunInRegion(page: Page, ...path: string[]): Promise<void> {
  await passFirstRun(page);
  await page.getByRole("button", { name: "Escolher uma região" }).click();
  for (const name of path) await choose(page, name);
}

/** An e-mail address no earlier run has registered: `local`, the time and a random number. */
export function freshEmail(local: string, domain = "example.com"): string {
  return `${local}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@${domain}`;
}

/** Registers an account through the service without a CPF, so the app asks for it when it is needed. */
export function registerWithoutCpf(account: {
  fullName: string;
  email: string;
  password: string;
}): Promise<void> {
  return registerAccount(account);
}

/** Registers an account through the service, with the CPF given (digits only) or none. */
export async function registerAccount(account: {
  fullName: string;
  email: string;
  password: string;
  cpf?: string;
}): Promise<void> {
  const reply = await fetch(`${inject("baseUrl")}/api/UserAccount/RegisterNewAccount/`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      FullName: account.fullName,
      Email: account.email,
      Password: account.password,
      SocialSecurityNumber: account.cpf ?? "",
      ZipCode: "",
      UserMailling: false,
      NewsLetterAgreement: false,
      Origem: "w",
    }),
  });
  const body = (await reply.json()) as { StatusCode: number };
  if (body.StatusCode !== 0) throw new Error(`registration refused: ${body.StatusCode}`);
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

/** A first start at the device position, then the "Minha conta" tab of the home. */
export async function accountTab(page: Page) {
  await passFirstRun(page);
  await page.getByRole("button", { name: "Usar minha localização" }).click();
  await page.getByRole("tab", { name: "Minha conta" }).click();
  return page.getByRole("navigation", { name: "Minha conta" });
}

/** A POST to the reference service API, as another app or a script would send it. */
export async function api(path: string, body?: unknown): Promise<Record<string, unknown>> {
  const reply = await fetch(`${inject("baseUrl")}/api${path}`, {
    method: "POST",
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as Record<string, unknown>;
}

/** A coupon that can be released today: one of the motels' own, without an end. */
export function releasableCoupon(): number {
  const db = new BetterSqlite3(join(inject("dataDir"), "sorvane.db"), { readonly: true });
  try {
    return db
      .prepare("SELECT id FROM offer WHERE type = ? AND id NOT IN (SELECT offer_id FROM offer_end) LIMIT 1")
      .pluck()
      .get(OfferType.ownCoupon) as number;
  } finally {
    db.close();
  }
}

/**
 * The page is told it is hidden or seen again, as when the phone shows another app and returns (a
 * browser tab stays "visible" in a headless browser, so the page is told as the system tells it).
 */
export async function setVisibility(page: Page, state: "hidden" | "visible"): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, "visibilityState", { value, configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}

/** The app goes to the background and comes back, as when the user returns from the system browser. */
export async function leaveAndComeBack(page: Page): Promise<void> {
  await setVisibility(page, "hidden");
  await setVisibility(page, "visible");
}

/** Signs in from the account menu's "Entrar na minha conta", as a user types it. */
/** Opens the login from the account menu and types the account in, as a user does; gives the form. */
export async function typeLogin(page: Page, account: { email: string; password: string }): Promise<Locator> {
  await page
    .getByRole("navigation", { name: "Minha conta" })
    .getByRole("button", { name: "Entrar na minha conta" })
    .click();
  const login = page.getByRole("form", { name: "Fazer login" });
  await login.getByLabel("Email").pressSequentially(account.email);
  await login.getByLabel("Senha", { exact: true }).pressSequentially(account.password);
  return login;
}

export async function signIn(page: Page, account: { email: string; password: string }): Promise<void> {
  const login = await typeLogin(page, account);
  await login.getByRole("button", { name: "Continuar" }).click();
  await login.waitFor({ state: "detached" });
}
