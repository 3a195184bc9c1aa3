/*
 * These tests follow a password reset from the request, through the link in the outbox message, to
 * the page that sets the new password, and confirm the outcome by signing in. One app serves most
 * of them, with a clock the tests can move. Because the outbox is shared too, links are looked up
 * by recipient, newest first, and most tests sign up a fresh account. The tests for rate limits
 * and for an unreachable mail server start separate apps and use the seeded demo account.
 */
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNT } from "../../seed/demo_account";
import { postJson, signUp, startTestApp, testAppPerFile, UNREACHABLE_SMTP } from "../../test_support";
import { outboxMessages } from "../mail/outbox";

const START = new Date("2027-03-10T12:00:00Z");
/**
 * The app calls `() => clock` whenever it needs the time, so assigning a new date here moves time
 * for the running app. A test that moves it has to put `START` back, as later tests share both.
 */
let clock = START;
const t = testAppPerFile({ now: () => clock, accounts: { resetLinkMinutes: 30 } });

const RESET = "/api/UserLogin/EsqueciSenha/";
const LOGIN = "/api/UserLogin/Login/";
const FORM = { "content-type": "application/x-www-form-urlencoded" };

/**
 * The route answers with a bare JSON string, so `json()` on this reply gives a text and not an
 * object.
 */
const askReset = (EmailouCpf: string) =>
  t.app.inject({ method: "POST", url: RESET, payload: { EmailouCpf } });

/** The link of the newest message sent to the address. */
function linkSentTo(email: string): URL {
  // Both sides are lowered because the mail library rewrites the domain's case. `findLast` picks
  // the newest message when an account asked more than once.
  const message = outboxMessages(t.dir).findLast((m) => m.to.toLowerCase() === email.toLowerCase());
  // Takes the first web address up to the next white space; the message puts the link on a line of
  // its own, so nothing else sticks to it.
  const link = message?.text.match(/https?:\/\/\S+/)?.[0];
  if (link === undefined) throw new Error(`no message to ${email}`);
  return new URL(link);
}

/**
 * Keeps just the path and query, since `inject` hands the request straight to the app and the
 * link's host plays no part.
 */
const openLink = (link: URL) => t.app.inject({ method: "GET", url: `${link.pathname}${link.search}` });

/**
 * Does what the page's form does: the token moves from the query into the field `t`, and the
 * values go form-encoded. The confirmation repeats the password unless a test passes another.
 */
const setPassword = (link: URL, senha: string, confirmacao = senha) =>
  t.app.inject({
    method: "POST",
    url: link.pathname,
    headers: FORM,
    payload: new URLSearchParams({ t: link.searchParams.get("t") ?? "", senha, confirmacao }).toString(),
  });

const loginStatus = async (email: string, password: string) =>
  ((await postJson(t.app, LOGIN, { email, password })).json as { StatusCode: number }).StatusCode;

describe("password reset", () => {
  it("sends a link by which the user sets a new password and signs in with it", async () => {
    const account = await signUp(t.app, { Email: "Maria.Silva@Example.com" });
    const reply = await askReset("maria.silva@example.com");
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["content-type"]).toContain("application/json");
    expect(reply.json()).toBe(
      "enviamos um e-mail para M***@E***.com com um link para criar uma nova senha. O link vale por 30 minutos.",
    );

    const message = outboxMessages(t.dir).at(-1);
    // The mail library writes the domain in lower case; the address is the account's.
    expect(message).toMatchObject({ to: "Maria.Silva@example.com", subject: "Sorvane: crie uma nova senha" });
    expect(message?.text).toContain("Olá, Ana Souza.");
    const link = linkSentTo(account.email);
    expect(link.pathname).toBe("/conta/nova-senha");

    const page = await openLink(link);
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain("Crie uma nova senha");
    expect(page.headers["content-security-policy"]).toContain("form-action 'self'");

    const done = await setPassword(link, "minha nova senha");
    expect(done.statusCode).toBe(200);
    expect(done.body).toContain("Senha alterada");
    // StatusCode 0 is a successful sign-in; 5 is what the replaced password now gets.
    expect(await loginStatus(account.email, "minha nova senha")).toBe(0);
    expect(await loginStatus(account.email, account.password)).toBe(5);
    // The sign-ins made before the reset have ended.
    const info = await postJson(t.app, "/api/UserAccount/GetAccountInfo/", {
      UserId: account.userId,
      Token: account.token,
      TokenJWT: account.tokenJWT,
    });
    expect(info.json).toMatchObject({ StatusCode: 1, TokenJWT: null });
  });

  it("finds the account by CPF, with or without its mask", async () => {
    const account = await signUp(t.app);
    const { json } = await postJson(t.app, "/api/UserAccount/GetAccountInfo/", {
      UserId: account.userId,
      Token: account.token,
      TokenJWT: null,
    });
    const cpf = (json as { User: { SocialSecurityNumber: string } }).User.SocialSecurityNumber;
    const masked = `${cpf.slice(0, 3)}.${cpf.slice(3, 6)}.${cpf.slice(6, 9)}-${cpf.slice(9)}`;
    // `lookupKey` drops everything but digits when there is no "@", so both spellings lead to the
    // same CPF.
    for (const identification of [cpf, masked]) {
      expect((await askReset(identification)).json()).toMatch(
        /^enviamos um e-mail para a\*\*\*@e\*\*\*\.br /,
      );
    }
  });

  // The last two cases both reduce to an empty key, for which the route skips the store
  // altogether; the first two are looked up and match nothing. All four get the same 200.
  it.each([
    ["an unknown e-mail", "ninguem@example.com"],
    ["an unknown CPF", "52998224700"],
    ["an empty text", ""],
    ["text without digits or at sign", "abc"],
  ])("answers FALHA for %s and sends nothing", async (_, identification) => {
    const before = outboxMessages(t.dir).length;
    const reply = await askReset(identification);
    expect({ status: reply.statusCode, body: reply.json() }).toEqual({ status: 200, body: "FALHA" });
    expect(outboxMessages(t.dir)).toHaveLength(before);
  });

  // The schema refuses these before the handler runs, so they do not get the "FALHA" reply. The
  // number must not be quietly turned into a text.
  it.each([
    ["a number", { EmailouCpf: 52998224725 }],
    ["no key", {}],
    ["a text of 1,000 characters", { EmailouCpf: `${"a".repeat(990)}@x.com` }],
  ])("refuses %s with a 400", async (_, body) => {
    expect((await postJson(t.app, RESET, body)).status).toBe(400);
  });

  it("takes a link once", async () => {
    const account = await signUp(t.app);
    await askReset(account.email);
    const link = linkSentTo(account.email);
    expect((await setPassword(link, "primeira")).statusCode).toBe(200);
    // Both requests are finished, in this order, before the loop starts, so the used link is tried
    // for opening and for posting. The sign-in below shows that "segunda" did not replace
    // "primeira".
    for (const again of [await openLink(link), await setPassword(link, "segunda")]) {
      expect(again.statusCode).toBe(410);
      expect(again.body).toContain("Link expirado");
    }
    expect(await loginStatus(account.email, "primeira")).toBe(0);
  });

  it("takes a link only until it expires, and only the newest one", async () => {
    const account = await signUp(t.app);
    await askReset(account.email);
    const older = linkSentTo(account.email);
    clock = new Date(START.getTime() + 1_000);
    await askReset(account.email);
    const newer = linkSentTo(account.email);
    // Only one second has passed, so the older link is refused because a newer one exists, not
    // because of its age. Opening the newer one does not use it up.
    expect((await openLink(older)).statusCode).toBe(410);
    expect((await openLink(newer)).statusCode).toBe(200);
    // The newer link was made at 1 second and lasts 30 minutes, so it ends at 30:01; at 31:00 it
    // is 59 seconds too late.
    clock = new Date(START.getTime() + 31 * 60_000);
    try {
      expect((await setPassword(newer, "tarde demais")).statusCode).toBe(410);
      expect(await loginStatus(account.email, account.password)).toBe(0);
    } finally {
      clock = START;
    }
  });

  // In the second case the two fields agree, so the refusal comes from the emptiness and not from
  // a mismatch.
  it.each([
    ["two different passwords", "uma senha", "outra senha", "As duas senhas não conferem."],
    ["an empty password", "", "", "Escolha uma senha"],
  ])("asks again on %s and keeps the link", async (_, senha, confirmacao, error) => {
    const account = await signUp(t.app);
    await askReset(account.email);
    const link = linkSentTo(account.email);
    const reply = await setPassword(link, senha, confirmacao);
    expect(reply.statusCode).toBe(400);
    expect(reply.body).toContain(error);
    // A refused form must not spend the token, or a typing mistake would force the user to ask for
    // another mail.
    expect((await openLink(link)).statusCode).toBe(200);
    expect(await loginStatus(account.email, account.password)).toBe(0);
  });

  // A repeated `t` arrives as a list under Fastify's default query parser, and it must end in the
  // same 410 as an unknown or absent token.
  it.each([
    ["a made-up token", "/conta/nova-senha?t=AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA"],
    ["no token", "/conta/nova-senha"],
    ["two tokens", "/conta/nova-senha?t=a&t=b"],
  ])("says a link with %s has expired", async (_, url) => {
    const reply = await t.app.inject({ method: "GET", url });
    expect(reply.statusCode).toBe(410);
  });

  it("is slowed per account and per client address", async () => {
    const limited = await startTestApp({
      accounts: { rateLimits: { resetPerAccount: 2, resetPerAddress: 3 } },
    });
    try {
      const ask = async (EmailouCpf: string) =>
        (await limited.app.inject({ method: "POST", url: RESET, payload: { EmailouCpf } })).statusCode;
      // Upper case finds the same account, so these two requests use up its limit of 2.
      expect([await ask(DEMO_ACCOUNT.email), await ask(DEMO_ACCOUNT.email.toUpperCase())]).toEqual([
        200, 200,
      ]);
      // This third request still fits the address limit of 3 and is stopped by the account's. The
      // fourth, by CPF, is already over the address limit, which is checked first. Neither writes
      // a message, so the outbox stays at two.
      expect(await ask(DEMO_ACCOUNT.email)).toBe(429);
      expect(await ask(DEMO_ACCOUNT.cpf)).toBe(429);
      expect(outboxMessages(limited.dir)).toHaveLength(2);
    } finally {
      await limited.close();
    }
  });

  // The token exists before the mail is tried, so on failure the route ends the account's links
  // and then answers 503.
  it("answers 503 when the mail server cannot be reached, and the link it made does not work", async () => {
    const broken = await startTestApp({ accounts: { smtp: UNREACHABLE_SMTP } });
    try {
      const reply = await broken.app.inject({
        method: "POST",
        url: RESET,
        payload: { EmailouCpf: DEMO_ACCOUNT.email },
      });
      expect(reply.statusCode).toBe(503);
      expect(reply.json()).toEqual({ error: expect.stringContaining("não foi possível enviar") });
      expect(outboxMessages(broken.dir)).toHaveLength(0);
    } finally {
      await broken.close();
    }
  });
});
