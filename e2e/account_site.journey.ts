import type { APIRequestContext } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { outboxMessages } from "../server/src/accounts/mail/outbox";
import { cpfFrom } from "../server/src/test_support";
import { sharedBrowser } from "./steps";

const browser = sharedBrowser();

interface Credentials {
  UserId: number;
  Token: string;
  TokenJWT: string;
  StatusCode: number;
}

/** A new account made through the API, as the app's registration sends it. */
async function register(request: APIRequestContext, email: string, nine: string): Promise<Credentials> {
  const reply = await request.post("/api/UserAccount/RegisterNewAccount/", {
    data: {
      FullName: "Carla Dias",
      Email: email,
      Password: "senha antiga",
      SocialSecurityNumber: cpfFrom(nine),
      ZipCode: "30130010",
      UserMailling: false,
      NewsLetterAgreement: false,
      Origem: "w",
    },
  });
  return (await reply.json()) as Credentials;
}

const loginStatus = async (request: APIRequestContext, email: string, password: string) =>
  ((await (await request.post("/api/UserLogin/Login/", { data: { email, password } })).json()) as Credentials)
    .StatusCode;

describe("account site", () => {
  it("sets a new password from the link of the reset e-mail, once", async () => {
    const { context, page } = await browser.phone();
    const email = `carla.${Date.now()}@example.com`;
    await register(page.request, email, "318642975");
    const asked = await page.request.post("/api/UserLogin/EsqueciSenha/", { data: { EmailouCpf: email } });
    expect(await asked.json()).toMatch(/^enviamos um e-mail para c\*\*\*@e\*\*\*\.com/);

    const message = outboxMessages(inject("dataDir")).findLast((m) => m.to === email);
    const link = message?.text.match(/https?:\/\/\S+/)?.[0] ?? "no link";
    await page.goto(link);
    await page.getByRole("heading", { name: "Crie uma nova senha" }).waitFor();
    await page.getByLabel("Nova senha", { exact: true }).fill("senha nova do site");
    await page.getByLabel("Repita a nova senha").fill("senha nova do site");
    await page.getByRole("button", { name: "Salvar nova senha" }).tap();
    await page.getByRole("heading", { name: "Senha alterada" }).waitFor();
    expect(await loginStatus(page.request, email, "senha nova do site")).toBe(0);

    await page.goto(link);
    await page.getByRole("heading", { name: "Link expirado" }).waitFor();
    await context.close();
  });

  it("deletes the account after the user confirms on the page the app opens", async () => {
    const { context, page } = await browser.phone();
    const email = `carla.apagar.${Date.now()}@example.com`;
    const account = await register(page.request, email, "425736189");
    await page.goto(`/conta/excluir-conta?tkn=${account.TokenJWT}`);
    await page.getByRole("heading", { name: "Excluir conta" }).waitFor();
    await page.getByRole("button", { name: "Excluir minha conta" }).tap();
    await page.getByRole("heading", { name: "Conta excluída" }).waitFor();

    const info = await page.request.post("/api/UserAccount/GetAccountInfo/", {
      data: { UserId: account.UserId, Token: account.Token, TokenJWT: account.TokenJWT },
    });
    expect(await info.json()).toEqual({ User: null, TokenJWT: null, StatusCode: 1 });
    expect(await loginStatus(page.request, email, "senha antiga")).toBe(4);
    await context.close();
  });
});
