import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import {
  cardName,
  freshEmail,
  homeAt,
  homeCards,
  registerWithoutCpf,
  SALVADOR,
  sharedBrowser,
} from "./steps";

const browser = sharedBrowser();
const PASSWORD = "senha boa 123";

/** A new account without a CPF: the app asks for it when it is needed. */
async function newAccount(): Promise<string> {
  const email = freshEmail("cupom", "example.com.br");
  await registerWithoutCpf({ fullName: "Bia Lima", email, password: PASSWORD });
  return email;
}

/** Opens the motels that offer digital coupons one by one until a suite shows a coupon to release. */
async function openMotelWithCoupon(page: Page) {
  const cards = homeCards(page).filter({ hasText: "CUPOM DIGITAL" });
  await cards.first().waitFor();
  const count = await cards.count();
  for (let i = 0; i < count; i++) {
    await cards.nth(i).click();
    const offers = page.getByRole("region", { name: "Ofertas do dia" }).first();
    await offers.waitFor();
    const release = page.getByRole("button", { name: "Liberar cupom" }).first();
    if ((await release.count()) > 0) return release;
    await page.goBack();
    await cards.first().waitFor();
  }
  throw new Error("no motel with a coupon to release");
}

async function signIn(page: Page, email: string) {
  const dialog = page.getByRole("dialog", { name: "Fazer login" });
  await dialog.getByLabel("Email").fill(email);
  await dialog.getByRole("textbox", { name: "Senha" }).fill(PASSWORD);
  await dialog.getByRole("button", { name: "Continuar" }).click();
  await dialog.waitFor({ state: "detached" });
}

it("releases a coupon after signing in and giving the CPF, shows it held, and deletes it from the coupons", async () => {
  const email = await newAccount();
  const { context, page } = await homeAt(browser, SALVADOR);
  const release = await openMotelWithCoupon(page);
  const title = (await release.locator("xpath=ancestor::li[1]").locator("p").first().textContent()) ?? "";
  // The same offer, found again by its title once its button has changed.
  const offer = page.locator("li", { hasText: title }).first();

  await release.click();
  await signIn(page, email);
  const cpf = page.getByRole("dialog", { name: "Concluir cadastro" });
  await cpf.getByLabel("CPF").fill("39053344705");
  await cpf.getByRole("button", { name: "Salvar informação" }).click();

  await offer.getByText("cupom ativo").waitFor();
  await offer.getByRole("button", { name: /ver condições/ }).click();
  const conditions = page.getByRole("dialog", { name: "Condições" });
  await conditions.getByText(/Informe seu CPF na entrada do motel/).waitFor();
  await conditions.getByRole("button", { name: "Fechar" }).click();
  await conditions.waitFor({ state: "detached" });

  await page.goBack();
  await page.getByRole("tab", { name: "Minha conta" }).click();
  await page.getByRole("button", { name: /Meus descontos/ }).click();
  await page.getByRole("heading", { name: "Meus cupons" }).waitFor();
  const panel = page.getByRole("button", { name: new RegExp(title.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")) });
  await panel.click();
  await page.getByText(/Expira em \d{2}\/\d{2}\/\d{2}/).waitFor();
  await page.getByRole("button", { name: "Apagar" }).click();
  await page.getByText("nada encontrado").waitFor();
  await context.close();
});

it("favourites a motel with four stars and a category, finds it under that category, opens it and deletes it", async () => {
  const email = await newAccount();
  const { context, page } = await homeAt(browser, SALVADOR);
  const card = homeCards(page).first();
  const name = await cardName(card);
  await card.click();
  await page.getByRole("heading", { level: 1, name }).waitFor();

  await page.getByRole("button", { name: "Adicionar aos favoritos" }).click();
  await signIn(page, email);
  const editor = page.getByRole("dialog", { name: "Motel favorito" });
  await editor.getByRole("heading", { name: "Adicionar motel" }).waitFor();
  await editor.getByRole("button", { name: "Salvar" }).click();
  await editor.getByText("Preencha todos os campos").waitFor();
  await editor.getByRole("button", { name: "4 estrelas" }).click();
  await editor.getByText("Romântico").click();
  await editor.getByLabel("Comentário (opcional)").fill("Suíte limpa e atendimento rápido.");
  await editor.getByRole("button", { name: "Salvar" }).click();
  await editor.getByText("Motel salvo").waitFor();
  await editor.waitFor({ state: "detached" });
  await page.getByRole("button", { name: "Editar favorito" }).waitFor();

  await page.goBack();
  await page.getByRole("tab", { name: "Minha conta" }).click();
  await page.getByRole("button", { name: /^Meus motéis/ }).click();
  await page.getByRole("button", { name: "Romântico" }).click();
  await page.getByRole("button", { name: new RegExp(name) }).click();
  await page.getByRole("heading", { level: 1, name }).waitFor();

  await page.getByRole("button", { name: "Editar favorito" }).click();
  const again = page.getByRole("dialog", { name: "Motel favorito" });
  await again.getByRole("heading", { name: "Editar motel" }).waitFor();
  expect(await again.getByRole("button", { name: "4 estrelas" }).getAttribute("aria-pressed")).toBe("true");
  expect(await again.getByRole("button", { name: "5 estrelas" }).getAttribute("aria-pressed")).toBe("false");
  await again.getByRole("button", { name: "Excluir" }).click();
  await again.getByText("Motel excluído").waitFor();
  await again.waitFor({ state: "detached" });
  await page.getByRole("button", { name: "Adicionar aos favoritos" }).waitFor();

  await page.goBack();
  await page.getByRole("main", { name: "Favoritos: Romântico" }).getByText("nada encontrado").waitFor();
  await context.close();
});
