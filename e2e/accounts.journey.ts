import type { Page } from "playwright-core";
import { expect, inject, it } from "vitest";
import { outboxMessages } from "../server/src/accounts/mail/outbox";
import { DEMO_ACCOUNT } from "../server/src/seed/demo_account";
import { cpfFrom } from "../server/src/test_support";
import type {
  AnalyticsEntry,
  AnalyticsJournalHost,
} from "../src/app/platform/analytics/local_analytics_journal";
import { firstRunInRegion, motelCards, sharedBrowser } from "./steps";

const browser = sharedBrowser();
let made = 0;

/** A fresh e-mail and CPF for each new account of this run. */
function newAccount() {
  made += 1;
  const n = `${Date.now()}${made}`.slice(-9);
  return { email: `jornada.${n}@example.com`, password: "senha da jornada", cpf: cpfFrom(n) };
}

/** The account menu, from the booking home's account button (São Paulo can be booked). */
const openAccountMenu = (page: Page) => page.getByRole("button", { name: "Minha conta" }).click();

/** A first start that picks a place, then the account menu. */
async function openAccountTab(page: Page): Promise<void> {
  await firstRunInRegion(page, "São Paulo", "Grande São Paulo");
  await motelCards(page);
  await openAccountMenu(page);
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole("button", { name: "Entrar na minha conta" }).click();
  const form = page.getByRole("form", { name: "Fazer login" });
  await form.getByLabel("Email").fill(email);
  await form.getByLabel("Senha", { exact: true }).fill(password);
  await form.getByRole("button", { name: "Continuar" }).click();
}

async function register(page: Page, account: ReturnType<typeof newAccount>): Promise<void> {
  await page.getByRole("button", { name: "Entrar na minha conta" }).click();
  await page.getByRole("button", { name: "Cadastrar" }).click();
  const form = page.getByRole("form", { name: "Cadastrar" });
  await form.getByLabel("Nome completo").fill("Jornada Teste");
  await form.getByLabel("CPF").pressSequentially(account.cpf);
  await form.getByLabel("CEP").pressSequentially("01310100");
  expect(await form.getByLabel("CPF").inputValue()).toMatch(/^\d{3}\.\d{3}\.\d{3}-\d{2}$/);
  await form.getByLabel("Email", { exact: true }).fill(account.email);
  await form.getByLabel("Confirme o email").fill(account.email);
  await form.getByLabel("Senha", { exact: true }).fill(account.password);
  await form.getByRole("checkbox", { name: /Li e concordo/ }).check();
  await form.getByRole("button", { name: "Continuar" }).click();
}

/** Signed in as `email`: the menu's signed-in form, and the contact form starts from that account's e-mail. */
async function signedInAs(page: Page, email: string): Promise<void> {
  const menu = page.getByRole("navigation", { name: "Minha conta" });
  await menu.getByRole("button", { name: "Sair da conta" }).waitFor();
  await menu.getByRole("button", { name: "Entrar em contato" }).click();
  const contact = page.getByRole("dialog", { name: "Contato" });
  const field = contact.getByLabel("Email");
  await page.waitForFunction(([element, expected]) => (element as HTMLInputElement).value === expected, [
    await field.elementHandle(),
    email,
  ] as const);
  await page.keyboard.press("Escape");
  await contact.waitFor({ state: "detached" });
}

/** A phone on the account tab of a new account, registered through the app and signed in. */
async function signedUpPhone() {
  const { context, page } = await browser.phone();
  await openAccountTab(page);
  const account = newAccount();
  await register(page, account);
  await signedInAs(page, account.email);
  return { context, page, account };
}

/** What the app reported to analytics so far, screen views left out. */
async function reported(page: Page): Promise<AnalyticsEntry[]> {
  const entries = await page.evaluate(() => (window as AnalyticsJournalHost).__sorvaneAnalytics ?? []);
  return entries.filter((entry) => entry.kind === "event" || entry.kind === "userId");
}

/** The sign-in events, and not one value that could let someone in. */
async function expectSignInReported(page: Page, event: "login" | "sign_up", secrets: string[]) {
  const entries = await reported(page);
  expect(entries).toContainEqual({ kind: "event", name: event, params: { method: "email" } });
  expect(entries.some((entry) => entry.kind === "userId" && /^\d+$/.test(entry.id ?? ""))).toBe(true);
  const everything = JSON.stringify(
    await page.evaluate(() => (window as AnalyticsJournalHost).__sorvaneAnalytics),
  );
  const stored = await page.evaluate(() => localStorage.getItem("CapacitorStorage.Auth") ?? "{}");
  const tokens = Object.values(JSON.parse(stored) as Record<string, unknown>).filter(
    (v) => typeof v === "string",
  );
  for (const secret of [...secrets, ...(tokens as string[])]) expect(everything).not.toContain(secret);
}

it("registers a new account and is signed in, still after a restart, until signing out", async () => {
  const { context, page, account } = await signedUpPhone();
  await expectSignInReported(page, "sign_up", [account.password]);

  await page.reload();
  await openAccountMenu(page);
  await signedInAs(page, account.email);

  await page.getByRole("button", { name: "Sair da conta" }).click();
  await page.getByRole("button", { name: "Entrar na minha conta" }).waitFor();
  await page.reload();
  await openAccountMenu(page);
  await page.getByRole("button", { name: "Entrar na minha conta" }).waitFor();
  await context.close();
});

it("a wrong password says 'senha incorreta' and the right one signs in", async () => {
  const { context, page } = await browser.phone();
  await openAccountTab(page);
  await signIn(page, DEMO_ACCOUNT.email, "não é a senha");
  await page.getByRole("alert").getByText("senha incorreta").waitFor();
  const form = page.getByRole("form", { name: "Fazer login" });
  await form.getByLabel("Senha", { exact: true }).fill(DEMO_ACCOUNT.password);
  await form.getByLabel("Senha", { exact: true }).press("Enter");
  await signedInAs(page, DEMO_ACCOUNT.email);
  await expectSignInReported(page, "login", [DEMO_ACCOUNT.password]);
  await context.close();
});

it("changing the password signs out; the new password signs in", async () => {
  const { context, page, account } = await signedUpPhone();

  await page.getByRole("button", { name: "Alterar minha senha" }).click();
  const form = page.getByRole("form", { name: "Alterar minha senha" });
  await form.getByLabel("Senha atual").fill(account.password);
  await form.getByLabel("Nova senha").fill("outra senha");
  await form.getByRole("button", { name: "Salvar nova senha" }).click();
  await page.getByText("dados alterados com sucesso").waitFor();
  await page.getByRole("button", { name: "Entrar na minha conta" }).waitFor();

  await signIn(page, account.email, "outra senha");
  await signedInAs(page, account.email);
  await context.close();
});

it("a reset by e-mail sends a link; the new password set there signs in", async () => {
  const { context, page, account } = await signedUpPhone();
  await page.getByRole("button", { name: "Sair da conta" }).click();

  await page.getByRole("button", { name: "Entrar na minha conta" }).click();
  await page.getByRole("button", { name: "recuperar senha" }).click();
  await page.getByPlaceholder("Email ou CPF").fill(account.email);
  await page
    .getByRole("form", { name: "Recuperar senha" })
    .getByRole("button", { name: "Continuar" })
    .click();
  const reply = page.getByRole("dialog");
  await reply.getByText(/^enviamos um e-mail para/).waitFor();
  await reply.getByRole("button", { name: "OK" }).click();
  await page.getByRole("form", { name: "Fazer login" }).waitFor();

  const message = outboxMessages(inject("dataDir")).findLast((m) => m.to.includes(account.email));
  const link = /https?:\/\/\S+\/conta\/nova-senha\?t=[\w-]+/.exec(message?.text ?? "")?.[0];
  expect(link).toBeDefined();
  const site = await context.newPage();
  await site.goto(link ?? "");
  await site.getByLabel("Nova senha", { exact: true }).fill("senha recuperada");
  await site.getByLabel("Repita a nova senha").fill("senha recuperada");
  await site.getByRole("button", { name: "Salvar nova senha" }).click();
  await site.getByText(/Pronto!/).waitFor();
  await site.close();

  const form = page.getByRole("form", { name: "Fazer login" });
  await form.getByLabel("Email").fill(account.email);
  await form.getByLabel("Senha", { exact: true }).fill("senha recuperada");
  await form.getByRole("button", { name: "Continuar" }).click();
  await signedInAs(page, account.email);
  await context.close();
});
