import { join } from "node:path";
import BetterSqlite3 from "better-sqlite3";
import type { Page } from "playwright-core";
import { expect, inject, it } from "vitest";
import { outboxMessages } from "../server/src/mail/outbox";
import { OfferType } from "../server/src/seed/offers";
import { newAccountBody } from "../server/src/test_support";
import { passFirstRun, SALVADOR, sharedBrowser } from "./steps";

const browser = sharedBrowser();

/** A first start at the device position, then the "Minha conta" tab of the home. */
async function accountTab(page: Page) {
  await passFirstRun(page);
  await page.getByRole("button", { name: "Usar minha localização" }).click();
  await page.getByRole("tab", { name: "Minha conta" }).click();
  return page.getByRole("navigation", { name: "Minha conta" });
}

/** A POST to the reference service API, as another app or a script would send it. */
async function api(path: string, body?: unknown): Promise<Record<string, unknown>> {
  const reply = await fetch(`${inject("baseUrl")}/api${path}`, {
    method: "POST",
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as Record<string, unknown>;
}

/** A coupon that can be released today: one of the motels' own, without an end. */
function releasableCoupon(): number {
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

/** A new account holding two favourite motels and one coupon; its e-mail and password. */
async function accountWithFavouritesAndCoupon(): Promise<{ email: string; password: string }> {
  const body = newAccountBody();
  const signed = await api("/UserAccount/RegisterNewAccount/", body);
  const identity = { userId: signed.UserId, token: signed.Token };
  const categories = (await api("/FavoriteCategory/GetFavoriteCategories/")).FavoriteCategories as {
    CategoryId: number;
  }[];
  for (const motelId of [1, 2]) {
    const favorite = {
      MotelId: motelId,
      Rating: 4,
      CommentText: "",
      CategoryIds: [categories[0]?.CategoryId],
    };
    expect(await api("/FavoriteMotel/SaveMotelFavoriteV2/", { ...identity, favorite })).toMatchObject({
      StatusCode: 0,
    });
  }
  const coupon = { ...identity, discountId: releasableCoupon(), dispositivo: "w" };
  expect(await api("/UserDiscount/AddUserDiscount/", coupon)).toMatchObject({ StatusCode: 0 });
  return { email: String(body.Email), password: String(body.Password) };
}

/**
 * The app goes to the background and comes back, as when the user returns from the system browser
 * (a browser tab stays "visible" in a headless browser, so the page is told as the system tells it).
 */
async function leaveAndComeBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ["hidden", "visible"]) {
      Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    }
  });
}

it("signed out, writes to the operator from the account menu", async () => {
  const { context, page } = await browser.phone({ geolocation: SALVADOR });
  const menu = await accountTab(page);
  await menu.getByRole("button", { name: "Entrar em contato" }).click();

  const dialog = page.getByRole("dialog", { name: "Contato" });
  const text = `Vocês atendem em Lauro de Freitas? ${Date.now()}`;
  await dialog.getByLabel("Assunto").selectOption("Info. sobre motéis");
  await dialog.getByLabel("Nome completo").pressSequentially("Bia Lima");
  await dialog.getByLabel("Email").pressSequentially("bia@example.com");
  await dialog.getByLabel("CPF").pressSequentially("52998224725");
  await dialog.getByLabel("Mensagem").pressSequentially(text);
  expect(await dialog.getByLabel("CPF").inputValue()).toBe("529.982.247-25");
  await dialog.getByRole("button", { name: "Enviar mensagem" }).click();
  await dialog.getByText("Mensagem enviada").waitFor();
  await dialog.waitFor({ state: "detached" });

  const sent = outboxMessages(inject("dataDir")).find((message) => message.text.includes(text));
  expect(sent?.text).toContain("Assunto: Info. sobre motéis\nNome: Bia Lima\nE-mail: bia@example.com");
  expect(sent?.text).toContain(`${text}\n\nPush token: null`);
  expect(await menu.getByRole("button", { name: "Entrar na minha conta" }).isVisible()).toBe(true);
  await context.close();
});

it("signed in, sees the counts, deletes the account on the account site and comes back signed out", async () => {
  const account = await accountWithFavouritesAndCoupon();
  const { context, page } = await browser.phone({ geolocation: SALVADOR });
  const menu = await accountTab(page);
  await menu.getByRole("button", { name: "Entrar na minha conta" }).click();
  const login = page.getByRole("form", { name: "Fazer login" });
  await login.getByLabel("Email").pressSequentially(account.email);
  await login.getByLabel("Senha", { exact: true }).pressSequentially(account.password);
  await login.getByRole("button", { name: "Continuar" }).click();

  await menu.getByRole("button", { name: "Meus motéis 2" }).waitFor();
  await menu.getByRole("button", { name: "Meus descontos 1" }).waitFor();
  await menu.getByRole("button", { name: "Privacidade" }).click();

  const privacy = page.getByRole("navigation", { name: "Privacidade" });
  const [site] = await Promise.all([
    context.waitForEvent("page"),
    privacy.getByRole("button", { name: "Apagar conta" }).click(),
  ]);
  await site.getByRole("heading", { name: "Excluir conta" }).waitFor();
  await site.getByRole("button", { name: "Excluir minha conta" }).click();
  await site.getByRole("heading", { name: "Conta excluída" }).waitFor();
  await site.close();

  await leaveAndComeBack(page);
  await privacy.waitFor({ state: "detached" });
  await menu.getByRole("button", { name: "Entrar na minha conta" }).waitFor();
  expect(await menu.getByRole("button", { name: /^Meus/ }).count()).toBe(0);
  await context.close();
});
