import { rmSync } from "node:fs";
import BetterSqlite3 from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildApp } from "../app";
import { UNLIMITED_SITES } from "../settings";
import { cpfFrom, postJson, seededDatabaseCopy, signUp } from "../test_support";
import { outboxMessages } from "./mail/outbox";

const DELETE_PAGE = "/conta/excluir-conta";
const { dir, dbPath } = seededDatabaseCopy();
let app: FastifyInstance;
const start = async () => {
  app = await buildApp({ dbPath, siteLimits: UNLIMITED_SITES });
};
beforeAll(start);
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

const inDatabase = <T>(use: (db: BetterSqlite3.Database) => T) => {
  const db = new BetterSqlite3(dbPath);
  try {
    return use(db);
  } finally {
    db.close();
  }
};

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
  inDatabase((db) => db.prepare("SELECT email, cpf FROM contact_message ORDER BY id").all());
const outboxNaming = (text: string) =>
  outboxMessages(dir).filter((m) => `${m.to} ${m.text}`.toLowerCase().includes(text.toLowerCase()));

describe("deleting an account", () => {
  it("deletes the contact messages and outbox files that name the person, and no one else's", async () => {
    const cpf = cpfFrom("731956208");
    const other = cpfFrom("418273651");
    const account = await signUp(app, { SocialSecurityNumber: cpf });
    const before = storedMessages().length;
    await contact(account.email.toUpperCase(), cpfFrom("905118342"));
    await contact("outro.endereco@example.com", cpf);
    await contact("bruno@example.com", other);
    await postJson(app, "/api/UserLogin/EsqueciSenha/", { EmailouCpf: account.email });
    expect(outboxNaming(account.email)).toHaveLength(2);
    expect(outboxNaming(`CPF: ${cpf}`)).toHaveLength(1);

    // Files written before the server kept track of whom they name are read at start-up.
    await app.close();
    inDatabase((db) => db.exec("DELETE FROM outbox_file"));
    await start();

    expect((await deleteAccount(account.tokenJWT)).statusCode).toBe(200);
    expect(storedMessages().slice(before)).toEqual([{ email: "bruno@example.com", cpf: other }]);
    expect(outboxNaming(account.email)).toEqual([]);
    expect(outboxNaming(`CPF: ${cpf}`)).toEqual([]);
    expect(outboxNaming("bruno@example.com")).toHaveLength(1);
  });
});
