import type { Locator } from "playwright-core";
import { expect, it } from "vitest";
import { expectRefusalsReported, failEveryOtherApiRequest, retryUntilShown } from "./failing_api";
import { freshEmail, homeAt, homeCards, registerWithoutCpf, SALVADOR, sharedBrowser } from "./steps";

const browser = sharedBrowser();
const PASSWORD = "senha das falhas";

/**
 * Submits `form` with `submit` until `done` shows; each refusal on the way shows its message in the
 * form and leaves `field` as it was typed.
 */
async function submitUntil(form: Locator, submit: string, done: Locator, field: Locator) {
  const typed = await field.inputValue();
  for (let tries = 0; tries < 6; tries++) {
    await form.getByRole("button", { name: submit }).click();
    await done.or(form.getByRole("alert")).first().waitFor();
    if (await done.isVisible()) return;
    expect(await field.inputValue()).toBe(typed);
    expect(await form.getByRole("button", { name: submit }).isEnabled()).toBe(true);
  }
  throw new Error(`${submit}: still refused after 6 tries`);
}

it("with every other API request failing, a signed-in user gets through the favourites, coupons and an account form by retrying", async () => {
  const email = freshEmail("falhas");
  await registerWithoutCpf({ fullName: "Dani Rocha", email, password: PASSWORD });
  const { context, page } = await homeAt(browser, SALVADOR);

  // A favourite filed under a category, saved while the service is well.
  const menu = page.getByRole("tab", { name: "Minha conta" });
  await homeCards(page).first().click();
  await page.getByRole("button", { name: "Adicionar aos favoritos" }).click();
  const dialog = page.getByRole("dialog", { name: "Fazer login" });
  await dialog.getByLabel("Email").fill(email);
  await dialog.getByRole("textbox", { name: "Senha" }).fill(PASSWORD);
  await dialog.getByRole("button", { name: "Continuar" }).click();
  const editor = page.getByRole("dialog", { name: "Motel favorito" });
  await editor.getByRole("button", { name: "4 estrelas" }).click();
  await editor.getByText("Romântico").click();
  await editor.getByRole("button", { name: "Salvar" }).click();
  await editor.waitFor({ state: "detached" });
  await page.goBack();

  const api = await failEveryOtherApiRequest(page);
  await menu.click();
  await page.getByRole("button", { name: /Meus motéis/ }).click();
  // The category shows only once both the catalogue and the favourites are in.
  await retryUntilShown(page, page.getByRole("button", { name: "Romântico" }));
  await page.goBack();

  await page.getByRole("button", { name: /Meus descontos/ }).click();
  await retryUntilShown(page, page.getByRole("main", { name: "Meus cupons" }).getByText("nada encontrado"));
  await page.goBack();

  await page.getByRole("button", { name: "Alterar meu email" }).click();
  const form = page.getByRole("form", { name: "Alterar meu email" });
  await retryUntilShown(page, form);
  const fresh = freshEmail("falhas.nova");
  await form.getByLabel("Novo email").fill(fresh);
  await form.getByLabel("Confirme o email").fill(fresh);
  await submitUntil(
    form,
    "Salvar novo email",
    page.getByText("dados alterados com sucesso"),
    form.getByLabel("Novo email"),
  );
  expect(api.failed()).toBeGreaterThan(0);

  // Nothing left waiting on the account menu, and the refusals reached the crash reporter.
  expect(
    await page.locator('[data-route]:not([inert]) [role="status"][aria-label="Carregando"]').count(),
  ).toBe(0);
  await expectRefusalsReported(page);
  await context.close();
});
