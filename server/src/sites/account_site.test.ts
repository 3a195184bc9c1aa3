import { SignJWT } from "jose";
import { describe, expect, it } from "vitest";
import { postJson, readDatabase, type SignedUp, signUp, testAppPerFile } from "../test_support";

const START = new Date("2027-03-10T12:00:00Z");
let clock = START;
const t = testAppPerFile({ now: () => clock });

const CRAFTED = '"><script>alert(1)</script>';
const PAGE = "/conta/excluir-conta";

const openPage = (tkn: string) =>
  t.app.inject({ method: "GET", url: `${PAGE}?tkn=${encodeURIComponent(tkn)}` });

const confirm = (fields: Record<string, string>, headers: Record<string, string> = {}) =>
  t.app.inject({
    method: "POST",
    url: PAGE,
    payload: new URLSearchParams(fields).toString(),
    headers: { "content-type": "application/x-www-form-urlencoded", ...headers },
  });

/** The hidden fields of the deletion form the page shows for the token. */
async function formFor(tkn: string): Promise<Record<string, string>> {
  const page = await openPage(tkn);
  expect(page.statusCode).toBe(200);
  const value = (name: string) => new RegExp(`name="${name}" value="([^"]*)"`).exec(page.body)?.[1] ?? "";
  return { tkn: value("tkn"), confirmacao: value("confirmacao") };
}

const accountInfo = async (a: SignedUp) =>
  (
    await postJson(t.app, "/api/UserAccount/GetAccountInfo/", {
      UserId: a.userId,
      Token: a.token,
      TokenJWT: a.tokenJWT,
    })
  ).json;

/** A token of the right shape signed with a key that is not the server's. */
const forged = (a: SignedUp) =>
  new SignJWT({ sid: 1 })
    .setProtectedHeader({ alg: "HS256" })
    .setSubject(String(a.userId))
    .setIssuer("sorvane")
    .setAudience("sorvane:conta")
    .setExpirationTime("1h")
    .sign(new TextEncoder().encode("k".repeat(32)));

describe("account deletion page", () => {
  it("asks for confirmation, deletes the account and its sign-ins, and says so", async () => {
    const account = await signUp(t.app);
    const page = await openPage(account.tokenJWT);
    expect(page.body).toContain("<h1>Excluir conta</h1>");
    expect(page.body).toMatch(/Conta: <strong>a\*\*\*@e\*\*\*\.br<\/strong>/);
    expect(page.headers["content-security-policy"]).toContain("form-action 'self'");

    const done = await confirm(await formFor(account.tokenJWT), { origin: "http://localhost:80" });
    expect(done.statusCode).toBe(200);
    expect(done.body).toContain("Conta excluída");
    expect(await accountInfo(account)).toEqual({ User: null, TokenJWT: null, StatusCode: 1 });
    const sessionsLeft = readDatabase(t, (db) =>
      db.prepare("SELECT count(*) FROM account_session WHERE account_id = ?").pluck().get(account.userId),
    );
    expect(sessionsLeft).toBe(0);
    const login = await postJson(t.app, "/api/UserLogin/Login/", {
      email: account.email,
      password: account.password,
    });
    expect(login.json).toMatchObject({ StatusCode: 4 });
    expect((await openPage(account.tokenJWT)).statusCode).toBe(404);
  });

  it("uses the signed token of the latest account read too", async () => {
    const account = await signUp(t.app);
    const { TokenJWT } = (await accountInfo(account)) as { TokenJWT: string };
    expect((await confirm(await formFor(TokenJWT))).statusCode).toBe(200);
  });

  it.each([
    ["a crafted text", async () => CRAFTED],
    ["a token signed with another key", forged],
    [
      "a token altered by one character",
      async (a: SignedUp) => {
        // A different character in the signature's middle (its last one carries padding bits).
        const at = a.tokenJWT.length - 2;
        const other = a.tokenJWT[at] === "A" ? "B" : "A";
        return `${a.tokenJWT.slice(0, at)}${other}${a.tokenJWT.slice(at + 1)}`;
      },
    ],
    ["the deletion form's own token", async (a: SignedUp) => (await formFor(a.tokenJWT)).confirmacao ?? ""],
  ])("refuses %s and deletes nothing", async (_, tokenOf) => {
    const account = await signUp(t.app);
    const tkn = await tokenOf(account);
    const page = await openPage(tkn);
    expect(page.statusCode).toBe(400);
    expect(page.body).toContain("Link inválido");
    expect(page.body).not.toContain("<script>alert");
    const { confirmacao = "" } = await formFor(account.tokenJWT);
    expect((await confirm({ tkn, confirmacao })).statusCode).toBe(400);
    expect(await accountInfo(account)).toMatchObject({ StatusCode: 0 });
  });

  it("refuses an expired token", async () => {
    const account = await signUp(t.app);
    const form = await formFor(account.tokenJWT);
    clock = new Date(START.getTime() + 31 * 86_400_000);
    try {
      expect((await openPage(account.tokenJWT)).statusCode).toBe(400);
      expect((await confirm(form)).statusCode).toBe(400);
    } finally {
      clock = START;
    }
    expect(await accountInfo(account)).toMatchObject({ StatusCode: 0 });
  });

  it("refuses the token of a sign-in ended by a password change", async () => {
    const account = await signUp(t.app);
    const form = await formFor(account.tokenJWT);
    await postJson(t.app, "/api/UserAccount/ChangePassword/", {
      userId: account.userId,
      token: account.token,
      ActualPassword: account.password,
      NewPassword: "outra senha",
    });
    for (const refused of [await openPage(account.tokenJWT), await confirm(form)]) {
      expect(refused.statusCode).toBe(400);
      expect(refused.body).toContain("Link inválido");
    }
    const login = await postJson(t.app, "/api/UserLogin/Login/", {
      email: account.email,
      password: "outra senha",
    });
    expect(login.json).toMatchObject({ StatusCode: 0 });
  });

  it("takes a confirmation the browser marks same-origin even when its pages' policy hides the Origin", async () => {
    const account = await signUp(t.app);
    const done = await confirm(await formFor(account.tokenJWT), {
      origin: "null",
      "sec-fetch-site": "same-origin",
    });
    expect(done.statusCode).toBe(200);
    expect(await accountInfo(account)).toEqual({ User: null, TokenJWT: null, StatusCode: 1 });
  });

  it.each([
    ["without the form's token", (f: Record<string, string>) => ({ tkn: f.tkn ?? "" }), {}],
    ["with another sign-in's form token", (f: Record<string, string>) => f, {}],
    [
      "from another site's page (Origin)",
      (f: Record<string, string>) => f,
      { origin: "https://evil.example" },
    ],
    [
      "from another site's page (Sec-Fetch-Site)",
      (f: Record<string, string>) => f,
      { "sec-fetch-site": "cross-site" },
    ],
  ])("refuses a confirmation %s", async (label, fieldsOf, headers) => {
    const account = await signUp(t.app);
    const form = await formFor(account.tokenJWT);
    const fields = label.includes("another sign-in")
      ? {
          tkn: form.tkn ?? "",
          confirmacao: (await formFor((await signUp(t.app)).tokenJWT)).confirmacao ?? "",
        }
      : fieldsOf(form);
    const reply = await confirm(fields, headers);
    expect(reply.statusCode).toBe(400);
    expect(await accountInfo(account)).toMatchObject({ StatusCode: 0 });
  });

  it.each([
    ["without a token", PAGE],
    ["with an empty token", `${PAGE}?tkn=`],
    ["with two tokens", `${PAGE}?tkn=a&tkn=b`],
    ["with a control character", `${PAGE}?tkn=a%00b`],
  ])("says the link is invalid %s", async (_, url) => {
    const response = await t.app.inject({ method: "GET", url });
    expect(response.statusCode).toBe(400);
    expect(response.body).toContain("Link inválido");
  });

  it("refuses a confirmation that is not a form", async () => {
    const response = await t.app.inject({ method: "POST", url: PAGE, payload: { tkn: CRAFTED } });
    expect(response.statusCode).toBe(400);
    expect(response.body).not.toContain("<script>alert");
  });
});
