import { describe, expect, it } from "vitest";
import { postJson, signUp, testAppPerFile } from "../test_support";

const START = new Date("2027-05-03T12:00:00Z");
const DAY_MS = 86_400_000;
let clock = START;
const t = testAppPerFile({
  now: () => clock,
  accounts: { sessions: { idleDays: 30, maxDays: 365, perAccount: 3 } },
});

const LOGIN = "/api/UserLogin/Login/";
const ACCOUNT = "/api/UserAccount/GetAccountInfo/";
const CHANGE_PASSWORD = "/api/UserAccount/ChangePassword/";
const DELETE_PAGE = "/conta/excluir-conta";

const openPage = (tkn: string) =>
  t.app.inject({ method: "GET", url: `${DELETE_PAGE}?tkn=${encodeURIComponent(tkn)}` });

/** The deletion form the page shows for the token, as the browser would post it. */
async function deletionForm(tokenJWT: string) {
  const page = await openPage(tokenJWT);
  const value = (name: string) => new RegExp(`name="${name}" value="([^"]*)"`).exec(page.body)?.[1] ?? "";
  return new URLSearchParams({ tkn: value("tkn"), confirmacao: value("confirmacao") }).toString();
}

const postDeletion = (form: string) =>
  t.app.inject({
    method: "POST",
    url: DELETE_PAGE,
    payload: form,
    headers: { "content-type": "application/x-www-form-urlencoded" },
  });

const login = async (a: { email: string; password: string }) =>
  (await postJson(t.app, LOGIN, { email: a.email, password: a.password })).json as {
    UserId: number;
    Token: string;
    TokenJWT: string;
    StatusCode: number;
  };

const statusOf = async (userId: number, token: string) =>
  (
    (await postJson(t.app, ACCOUNT, { UserId: userId, Token: token, TokenJWT: null })).json as {
      StatusCode: number;
    }
  ).StatusCode;

const at = (days: number) => {
  clock = new Date(START.getTime() + days * DAY_MS);
};

describe("a TokenJWT whose sign-in ended never works again", () => {
  it("after a password change, however the next sign-in is numbered", async () => {
    at(0);
    const account = await signUp(t.app);
    const change = await postJson(t.app, CHANGE_PASSWORD, {
      userId: account.userId,
      token: account.token,
      ActualPassword: account.password,
      NewPassword: "outra senha",
    });
    expect(change.json).toEqual({ StatusCode: 0 });
    const again = await login({ email: account.email, password: "outra senha" });
    expect(again.StatusCode).toBe(0);
    expect((await openPage(account.tokenJWT)).statusCode).toBe(400);
    expect((await openPage(again.TokenJWT)).statusCode).toBe(200);
  });

  it("after its account is deleted, not even for the account registered next, which gets new ids", async () => {
    at(0);
    const gone = await signUp(t.app);
    const form = await deletionForm(gone.tokenJWT);
    expect((await postDeletion(form)).statusCode).toBe(200);
    const next = await signUp(t.app);
    // The analytics user id is the account id: a new person never inherits it.
    expect(next.userId).toBeGreaterThan(gone.userId);
    const page = await openPage(gone.tokenJWT);
    expect(page.statusCode).toBe(404);
    expect(page.body).not.toContain("Conta: <strong>");
    expect((await postDeletion(form)).statusCode).toBe(404);
    expect(await statusOf(next.userId, next.token)).toBe(0);
  });
});

describe("sign-ins end", () => {
  it("when unused for longer than the idle time; each use keeps one alive", async () => {
    at(0);
    const idle = await signUp(t.app);
    const used = await login(idle);
    at(29);
    expect(await statusOf(used.UserId, used.Token)).toBe(0);
    at(31);
    expect(await statusOf(idle.userId, idle.token)).toBe(1);
    expect(await statusOf(used.UserId, used.Token)).toBe(0);
    expect((await openPage(idle.tokenJWT)).statusCode).toBe(400);
    at(62);
    expect(await statusOf(used.UserId, used.Token)).toBe(1);
  });

  it("once they reach the longest lifetime, however often used", async () => {
    at(0);
    const account = await signUp(t.app);
    for (let day = 20; day < 365; day += 20) {
      at(day);
      expect(await statusOf(account.userId, account.token)).toBe(0);
    }
    at(366);
    expect(await statusOf(account.userId, account.token)).toBe(1);
  });

  it("beyond the bound per account, the one unused for longest first", async () => {
    at(0);
    const account = await signUp(t.app);
    const signIns: { UserId: number; Token: string }[] = [{ UserId: account.userId, Token: account.token }];
    for (const day of [1, 2]) {
      at(day);
      signIns.push(await login(account));
    }
    at(3);
    // The first sign-in is used again, so the second is now the one unused for longest.
    expect(await statusOf(account.userId, account.token)).toBe(0);
    signIns.push(await login(account));
    const live = await Promise.all(signIns.map((s) => statusOf(s.UserId, s.Token)));
    expect(live).toEqual([0, 1, 0, 0]);
  });
});
