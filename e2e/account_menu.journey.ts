import { expect, inject, it } from "vitest";
import { outboxMessages } from "../server/src/accounts/mail/outbox";
import { newAccountBody } from "../server/src/test_support";
import {
  accountTab,
  api,
  leaveAndComeBack,
  releasableCoupon,
  SALVADOR,
  sharedBrowser,
  typeLogin,
} from "./steps";

const browser = sharedBrowser();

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
  const login = await typeLogin(page, account);
  await login.getByRole("button", { name: "Continuar" }).click();

  await menu.getByRole("button", { name: "Meus motéis 2" }).waitFor();
  await menu.getByRole("button", { name: "Meus descontos 1" }).waitFor();
  // With the text at twice its size, every row still reads in full.
  const large = await page.addStyleTag({ content: "html { font-size: 200%; }" });
  const clipped = await menu.getByRole("button").evaluateAll((rows) =>
    rows
      .flatMap((row) => Array.from(row.querySelectorAll("span")))
      .filter((label) => label.scrollWidth > label.clientWidth)
      .map((label) => label.textContent),
  );
  expect(clipped).toHaveLength(0);
  await large.evaluate((style) => style.parentNode?.removeChild(style));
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
