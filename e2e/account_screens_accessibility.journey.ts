import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { cpfFrom } from "../server/src/test_support";
import { audit, focused, focusInside } from "./axe_audit";
import { motelWithCouponsInOneSuite } from "./journey_data";
import { freshEmail, homeAt, homeCards, registerWithoutCpf, SALVADOR, sharedBrowser } from "./steps";

const browser = sharedBrowser();
const PASSWORD = "senha da jornada";

/** A new account without a CPF, so the coupon asks for it. */
async function newAccount(): Promise<string> {
  const email = freshEmail("acesso");
  await registerWithoutCpf({ fullName: "Cris Lima", email, password: PASSWORD });
  return email;
}

async function fillLogin(page: Page, scope: "form" | "dialog", email: string) {
  const form = page.getByRole(scope, { name: "Fazer login" });
  await form.getByLabel("Email").fill(email);
  await form.getByRole("textbox", { name: "Senha" }).fill(PASSWORD);
  await form.getByRole("button", { name: "Continuar" }).click();
}

/** Closes the dialog named `name` with Escape; the focus goes back to the button named `opener`. */
async function escapeBackTo(page: Page, name: string, opener: string | RegExp) {
  const dialog = page.getByRole("dialog", { name });
  await page.keyboard.press("Escape");
  await dialog.waitFor({ state: "detached" });
  expect(await focused(page)).toMatch(opener);
}

it("signed out: the login, reset, registration screens and the login dialog have nothing serious and hold the focus", async () => {
  const { context, page } = await homeAt(browser, SALVADOR);
  await page.getByRole("tab", { name: "Minha conta" }).click();
  await audit(page, "account tab, signed out");

  await page.getByRole("button", { name: "Entrar na minha conta" }).click();
  const login = page.getByRole("form", { name: "Fazer login" });
  await login.waitFor();
  await audit(page, "login");
  await login.getByRole("button", { name: "Continuar" }).click();
  await login.getByText("Campo obrigatório").first().waitFor();
  await audit(page, "login with its messages");

  await page.getByRole("button", { name: "recuperar senha" }).click();
  const reset = page.getByRole("form", { name: "Recuperar senha" });
  await reset.waitFor();
  await audit(page, "reset");
  await page.getByPlaceholder("Email ou CPF").fill("demo@sorvane.com.br");
  await reset.getByRole("button", { name: "Continuar" }).click();
  const reply = page.getByRole("dialog", { name: "Recuperar senha" });
  await reply.getByText(/^enviamos um e-mail para/).waitFor();
  expect(await focusInside(page, reply)).toBe(true);
  expect(await focusInside(page, reply, 6)).toBe(true);
  await audit(page, "reset reply");
  await page.keyboard.press("Escape");
  await reply.waitFor({ state: "detached" });
  await login.waitFor();

  await page.getByRole("button", { name: "Cadastrar" }).click();
  const register = page.getByRole("form", { name: "Cadastrar" });
  await register.waitFor();
  await audit(page, "registration");
  await register.getByRole("button", { name: "Continuar" }).click();
  await register.getByText("Campo obrigatório").first().waitFor();
  await audit(page, "registration with its messages");

  // The registration was opened over the login, and back returns to it.
  await page.goBack();
  await login.waitFor();
  await page.goBack();
  await page.getByRole("tab", { name: "Explorar" }).click();
  await homeCards(page).first().click();
  await page.getByRole("heading", { level: 1 }).waitFor();
  await page.getByRole("button", { name: "Adicionar aos favoritos" }).click();
  const dialog = page.getByRole("dialog", { name: "Fazer login" });
  await dialog.getByLabel("Email").waitFor();
  expect(await focusInside(page, dialog, 20)).toBe(true);
  await audit(page, "login dialog");
  await escapeBackTo(page, "Fazer login", "Adicionar aos favoritos");
  await context.close();
});

it("signed in: the account forms, the CPF and offer dialogs, the favourite editor, coupons, categories and favourites have nothing serious", async () => {
  const email = await newAccount();
  const { context, page } = await homeAt(browser, SALVADOR);
  await page.getByRole("tab", { name: "Minha conta" }).click();
  await page.getByRole("button", { name: "Entrar na minha conta" }).click();
  await fillLogin(page, "form", email);
  // Signed in, the account menu offers the account's own entries (it does not show the e-mail).
  await page.getByRole("button", { name: "Alterar informações" }).waitFor();
  await audit(page, "account tab, signed in");

  for (const form of ["Alterar informações", "Alterar meu email", "Alterar minha senha"]) {
    await page.getByRole("button", { name: form }).click();
    await page.getByRole("form", { name: form }).waitFor();
    await audit(page, form);
    await page.goBack();
    await page.getByRole("button", { name: form }).waitFor();
    expect(await focused(page)).toBe(form);
  }

  await page.getByRole("tab", { name: "Explorar" }).click();
  const motel = await motelWithCouponsInOneSuite(SALVADOR);
  await homeCards(page).filter({ hasText: motel.name }).click();
  const offer = page
    .getByRole("region", { name: "Ofertas do dia" })
    .filter({ has: page.getByRole("button", { name: "Liberar cupom" }) });
  await offer.waitFor();
  const release = offer.getByRole("button", { name: "Liberar cupom" }).first();
  await release.scrollIntoViewIfNeeded();
  await audit(page, "offers");
  const box = await offer.elementHandle();
  await release.click();
  const cpf = page.getByRole("dialog", { name: "Concluir cadastro" });
  await cpf.getByLabel("CPF").waitFor();
  expect(await focusInside(page, cpf, 10)).toBe(true);
  await audit(page, "CPF dialog");
  await cpf.getByLabel("CPF").fill(cpfFrom(`${Date.now()}`.slice(-9)));
  await cpf.getByRole("button", { name: "Salvar informação" }).click();
  await box?.waitForSelector("text=cupom ativo");
  await page
    .getByRole("button", { name: /ver condições/ })
    .first()
    .click();
  const conditions = page.getByRole("dialog", { name: "Condições" });
  await conditions.getByRole("button", { name: "Fechar" }).waitFor();
  expect(await focusInside(page, conditions, 6)).toBe(true);
  await audit(page, "offer conditions");
  await escapeBackTo(page, "Condições", /ver condições/);

  await page.getByRole("heading", { level: 1 }).scrollIntoViewIfNeeded();
  await page.getByRole("button", { name: "Adicionar aos favoritos" }).click();
  const editor = page.getByRole("dialog", { name: "Motel favorito" });
  await editor.getByRole("heading", { name: "Adicionar motel" }).waitFor();
  expect(await focusInside(page, editor, 30)).toBe(true);
  await audit(page, "favourite editor");
  await editor.getByRole("button", { name: "Salvar" }).click();
  await editor.getByText("Preencha todos os campos").waitFor();
  await audit(page, "favourite editor with its message");
  // With the text at twice its size, every star is still a full touch target.
  const large = await page.addStyleTag({ content: "html { font-size: 200%; }" });
  const stars = await editor.getByRole("group", { name: "Avaliação" }).getByRole("button").all();
  expect(stars).toHaveLength(5);
  for (const star of stars) {
    const box = await star.boundingBox();
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
  }
  await large.evaluate((style) => style.parentNode?.removeChild(style));
  await editor.getByRole("button", { name: "5 estrelas" }).click();
  await editor.getByText("Romântico").click();
  await editor.getByRole("button", { name: "Salvar" }).click();
  await editor.waitFor({ state: "detached" });

  await page.goBack();
  await page.getByRole("tab", { name: "Minha conta" }).click();
  await page.getByRole("button", { name: /Meus descontos/ }).click();
  await page
    .getByRole("main", { name: "Meus cupons" })
    .getByRole("heading", { name: "Meus cupons" })
    .waitFor();
  await page
    .getByRole("main", { name: "Meus cupons" })
    .getByRole("button", { expanded: false })
    .first()
    .click();
  await audit(page, "coupons");
  await page.goBack();
  await page.getByRole("button", { name: /Meus motéis/ }).click();
  await page.getByRole("button", { name: "Romântico" }).click();
  await page.getByRole("main", { name: "Favoritos: Romântico" }).getByRole("button").first().waitFor();
  await audit(page, "favourites");
  await page.goBack();
  await page.getByRole("button", { name: "Romântico" }).waitFor();
  await audit(page, "categories");
  expect(await focused(page)).toBe("Romântico");
  await context.close();
});
