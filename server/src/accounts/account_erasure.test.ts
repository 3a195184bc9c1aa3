import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildApp } from "../app";
import { UNLIMITED_SITES } from "../settings";
import { cpfFrom, postJson, signUp, startTestApp, type TestApp } from "../test_support";
import { outboxMessages } from "./mail/outbox";

const DELETE_PAGE = "/conta/excluir-conta";
let t: TestApp;
/** The server the test talks to: the first, then one started after it over the same data. */
let app: FastifyInstance;
let started: FastifyInstance | undefined;
beforeAll(async () => {
  t = await startTestApp();
  app = t.app;
});
afterAll(async () => {
  await started?.close();
  await t.close();
});

const masked = (cpf: string) => `${cpf.slice(0, 3)}.${cpf.slice(3, 6)}.${cpf.slice(6, 9)}-${cpf.slice(9)}`;
const contact = (email: string, cpf: string) =>
  postJson(app, "/api/Contact/SendContact/", {
    Name: "Ana Souza",
    Email: email,
    CPF: masked(cpf),
    Subject: "Cupons de desconto",
    Message: "Meu cupom não aparece.",
  });

async function deleteAccount(tokenJWT: string) {
  const page = await app.inject({ method: "GET", url: `${DELETE_PAGE}?tkn=${tokenJWT}` });
  const value = (name: string) => new RegExp(`name="${name}" value="([^"]*)"`).exec(page.body)?.[1] ?? "";
  return app.inject({
    method: "POST",
    url: DELETE_PAGE,
    payload: new URLSearchParams({ tkn: value("tkn"), confirmacao: value("confirmacao") }).toString(),
    headers: { "content-type": "application/x-www-form-urlencoded" },
  });
}

const storedMessages = () =>
  t.db.selectFrom("contact_message").select(["email", "cpf"]).orderBy("id").execute();
const outboxNaming = (text: string) =>
  outboxMessages(t.dir).filter((m) => `${m.to} ${m.text}`.toLowerCase().includes(text.toLowerCase()));

describe("deleting an account", () => {
  it("deletes the contact messages and outbox files that name the person, and no one else's", async () => {
    const cpf = cpfFrom("731956208");
    const other = cpfFrom("418273651");
    const account = await signUp(app, { SocialSecurityNumber: cpf });
    const before = (await storedMessages()).length;
    await contact(account.email.toUpperCase(), cpfFrom("905118342"));
    await contact("outro.endereco@example.com", cpf);
    await contact("bruno@example.com", other);
    await postJson(app, "/api/UserLogin/EsqueciSenha/", { EmailouCpf: account.email });
    expect(outboxNaming(account.email)).toHaveLength(2);
    expect(outboxNaming(`CPF: ${cpf}`)).toHaveLength(1);

    // Files written before the server kept track of whom they name are read at start-up.
    await t.db.deleteFrom("outbox_file").execute();
    started = await buildApp({ ...t.data, siteLimits: UNLIMITED_SITES });
    app = started;

    expect((await deleteAccount(account.tokenJWT)).statusCode).toBe(200);
    expect((await storedMessages()).slice(before)).toEqual([{ email: "bruno@example.com", cpf: other }]);
    expect(outboxNaming(account.email)).toEqual([]);
    expect(outboxNaming(`CPF: ${cpf}`)).toEqual([]);
    expect(outboxNaming("bruno@example.com")).toHaveLength(1);
  });
});
