/*
 * Drives the account routes over HTTP and checks both layers of their answers: the HTTP status for
 * malformed or too frequent requests, and the StatusCode in a 200 reply for everything the
 * handlers decide. Most tests share one app and its database, so they sign up fresh accounts and
 * treat the seeded demo account as one that must stay unchanged. The rate limit tests start apps
 * of their own with low limits. After a refusal the tests usually read the state back, through a
 * row count, the account data or a new sign-in, to show that nothing was written.
 */
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNT } from "../../seed/demo_account";
import {
  cpfFrom,
  newAccountBody,
  postJson,
  readDatabase,
  signUp,
  startTestApp,
  testAppPerFile,
} from "../../test_support";

const t = testAppPerFile();

const LOGIN = "/api/UserLogin/Login/";
const REGISTER = "/api/UserAccount/RegisterNewAccount/";
const ACCOUNT = "/api/UserAccount/GetAccountInfo/";

const post = async (url: string, body: unknown) => postJson(t.app, url, body);
/**
 * Reads the code from the body and ignores the HTTP status. A 400 reply has no StatusCode, so the
 * result is then undefined and a comparison with a number fails.
 */
const statusOf = async (url: string, body: unknown) =>
  ((await post(url, body)).json as { StatusCode: number }).StatusCode;

/**
 * Counts rows in the database itself, so a refused registration that still left a row is noticed.
 * With pluck, get returns the bare number instead of a row object.
 */
const accountCount = () =>
  readDatabase(t, (db) => db.prepare("SELECT count(*) FROM account").pluck().get() as number);

describe("registration", () => {
  it("creates the account and signs it in at once", async () => {
    const body = newAccountBody();
    const { status, json } = await post(REGISTER, body);
    expect(status).toBe(200);
    expect(json).toEqual({
      UserId: expect.any(Number),
      Token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      TokenJWT: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/),
      StatusCode: 0,
    });
    const login = await post(LOGIN, { email: body.Email, password: body.Password });
    // The id must match the one from registration, which shows that both replies name the same
    // stored account.
    expect(login.json).toMatchObject({ UserId: (json as { UserId: number }).UserId, StatusCode: 0 });
  });

  // Each case builds its override from the body already registered, so the second registration
  // collides in that one field. The code then tells which field was taken: 102 for the e-mail, 103
  // for the CPF.
  it.each([
    [
      "the e-mail in another case",
      (taken: ReturnType<typeof newAccountBody>) => ({ Email: taken.Email.toUpperCase() }),
      102,
    ],
    [
      "the CPF",
      (taken: ReturnType<typeof newAccountBody>) => ({ SocialSecurityNumber: taken.SocialSecurityNumber }),
      103,
    ],
  ])("refuses %s of another account", async (_, reuse, code) => {
    const taken = newAccountBody();
    await post(REGISTER, taken);
    // Counted after the first registration, so the expected difference is zero rather than one.
    const before = accountCount();
    expect(await statusOf(REGISTER, newAccountBody(reuse(taken)))).toBe(code);
    expect(accountCount()).toBe(before);
  });

  // These values have the right type and fit the length limits of the body schema, so they reach
  // the handler and come back as status 3 in a 200 reply. The masked CPF, for example, has 14
  // characters where the schema allows 32. Eleven equal digits do satisfy the check digit
  // arithmetic, so that case needs a rule of its own.
  it.each([
    ["an invalid e-mail", { Email: "ana@localhost" }],
    ["an e-mail of 255 characters", { Email: `${"a".repeat(64)}@${"b".repeat(180)}.com.br` }],
    ["a CPF with a wrong check digit", { SocialSecurityNumber: "52998224724" }],
    ["a CPF of one repeated digit", { SocialSecurityNumber: "11111111111" }],
    ["a CPF with its mask", { SocialSecurityNumber: "529.982.247-25" }],
    ["a CEP of seven digits", { ZipCode: "0131010" }],
    ["a blank name", { FullName: "   " }],
    ["a name with a control character", { FullName: "Ana\u0000Souza" }],
    ["an empty password", { Password: "" }],
    ["an origin that is not letters", { Origem: "<script>" }],
  ])("answers status 3 for %s and stores nothing", async (_, fields) => {
    const before = accountCount();
    expect(await statusOf(REGISTER, newAccountBody(fields))).toBe(3);
    expect(accountCount()).toBe(before);
  });

  // These fail the body schema, so the handler never runs. Fastify's default validator would turn
  // 12 into "12" and "true" into true; the expected 400 holds only while such coercion is off. The
  // name of 60,000 characters still fits the 64 KB body limit, so it is the schema's length limit
  // that refuses it.
  it.each([
    ["a number for the name", { FullName: 12 }],
    ["text for a flag", { UserMailling: "true" }],
    ["null for the e-mail", { Email: null }],
    ["a password of 10,000 characters", { Password: "x".repeat(10_000) }],
    ["a name of 60,000 characters", { FullName: "n".repeat(60_000) }],
    ["an object for the CPF", { SocialSecurityNumber: { $gt: "" } }],
  ])("refuses %s with a 400 and stores nothing", async (_, fields) => {
    const before = accountCount();
    const { status, json } = await post(REGISTER, newAccountBody(fields));
    expect(status).toBe(400);
    expect(json).toEqual({ error: expect.any(String) });
    expect(accountCount()).toBe(before);
  });

  it("refuses a body without a key, an array and a body over 64 KB", async () => {
    // The rest pattern copies the body without Origem, leaving every other key valid, so the
    // missing key alone causes the 400.
    const { Origem: _, ...withoutOrigin } = newAccountBody();
    expect((await post(REGISTER, withoutOrigin)).status).toBe(400);
    expect((await post(REGISTER, [newAccountBody()])).status).toBe(400);
    // 70,000 characters exceed 65,536 bytes, so the size limit answers 413 before the schema sees
    // the name.
    expect((await post(REGISTER, newAccountBody({ FullName: "n".repeat(70_000) }))).status).toBe(413);
  });

  it("accepts an account without CPF and CEP, as older accounts are", async () => {
    const body = newAccountBody({ SocialSecurityNumber: "", ZipCode: "" });
    expect(await statusOf(REGISTER, body)).toBe(0);
    // A second account with an empty CPF must not count as a duplicate. An empty CPF is read back
    // as null, and treating it as an ordinary value would answer 103 here.
    expect(await statusOf(REGISTER, newAccountBody({ SocialSecurityNumber: "" }))).toBe(0);
  });
});

describe("login", () => {
  it("signs in the demo account, the e-mail in any case", async () => {
    const reply = await post(LOGIN, {
      email: DEMO_ACCOUNT.email.toUpperCase(),
      password: DEMO_ACCOUNT.password,
    });
    // The demo account has id 1. Later tests rely on this when they send 1 as someone else's id.
    expect(reply.json).toMatchObject({ UserId: 1, StatusCode: 0 });
  });

  // The handler looks for empty values before it looks up the account, hence 3 even for the known
  // e-mail. An unknown e-mail gives 4 and a wrong password 5, all with HTTP status 200.
  it.each([
    ["a wrong password", DEMO_ACCOUNT.email, "senha errada", 5],
    ["the password in another case", DEMO_ACCOUNT.email, DEMO_ACCOUNT.password.toUpperCase(), 5],
    ["an unknown e-mail", "ninguem@example.com", "qualquer", 4],
    ["an empty e-mail", "", "qualquer", 3],
    ["an empty password", DEMO_ACCOUNT.email, "", 3],
  ])("with %s answers its status and no credentials", async (_, email, password, code) => {
    expect((await post(LOGIN, { email, password })).json).toEqual({
      UserId: null,
      Token: null,
      TokenJWT: null,
      StatusCode: code,
    });
  });

  it("gives each sign-in its own token", async () => {
    const account = await signUp(t.app);
    const login = (await post(LOGIN, { email: account.email, password: account.password })).json as {
      Token: string;
    };
    expect(login.Token).not.toBe(account.token);
    // Both tokens are tried after the second sign-in, because opening a session must not end the
    // ones already open.
    for (const token of [account.token, login.Token])
      expect(await statusOf(ACCOUNT, { UserId: account.userId, Token: token, TokenJWT: null })).toBe(0);
  });

  it.each([
    ["a number for the e-mail", { email: 1, password: "x" }],
    ["no password", { email: "a@b.com" }],
    ["a huge password", { email: "a@b.com", password: "p".repeat(5_000) }],
  ])("refuses %s with a 400", async (_, body) => {
    expect((await post(LOGIN, body)).status).toBe(400);
  });
});

describe("identity", () => {
  // Each function picks the bad pair from a fresh account. Null is allowed by the schema for both
  // fields, so those cases reach the identity check and answer status 1 instead of a 400.
  it.each([
    ["a wrong token", (a: { userId: number }) => ({ UserId: a.userId, Token: "x".repeat(43) })],
    ["someone else's id", (a: { token: string }) => ({ UserId: 1, Token: a.token })],
    ["no user id", (a: { token: string }) => ({ UserId: null, Token: a.token })],
    ["no token", (a: { userId: number }) => ({ UserId: a.userId, Token: null })],
    ["an empty token", (a: { userId: number }) => ({ UserId: a.userId, Token: "" })],
  ])("with %s is status 1 and reveals nothing", async (_, credentials) => {
    const account = await signUp(t.app);
    // A genuine signed token goes along in each case, and the answer is still status 1: the route
    // identifies the caller by UserId and Token together.
    expect((await post(ACCOUNT, { ...credentials(account), TokenJWT: account.tokenJWT })).json).toEqual({
      User: null,
      TokenJWT: null,
      StatusCode: 1,
    });
  });

  it("reads the account with its own id and token", async () => {
    // The empty ZipCode is stored as given but read back as null, while the CPF returns as the
    // same digits that were sent.
    const account = await signUp(t.app, { SocialSecurityNumber: cpfFrom("390533447"), ZipCode: "" });
    expect(
      (await post(ACCOUNT, { UserId: account.userId, Token: account.token, TokenJWT: null })).json,
    ).toEqual({
      User: {
        FullName: "Ana Souza",
        Email: account.email,
        Password: null,
        SocialSecurityNumber: cpfFrom("390533447"),
        ZipCode: null,
        UserMailling: false,
        NewsLetterAgreement: false,
      },
      TokenJWT: expect.any(String),
      StatusCode: 0,
    });
  });
});

describe("rate limits", () => {
  it("slows sign-ins per account and per client address", async () => {
    // The limits of 2 and 4 apply to this app alone; on the shared app they would soon refuse the
    // sign-ins of other tests.
    const limited = await startTestApp({
      accounts: { rateLimits: { loginPerAccount: 2, loginPerAddress: 4 } },
    });
    try {
      const login = (email: string) =>
        limited.app.inject({
          method: "POST",
          url: LOGIN,
          payload: { email, password: "errada" },
        });
      expect((await login(DEMO_ACCOUNT.email)).statusCode).toBe(200);
      // The upper-case e-mail leads to the same account, so this is its second attempt and uses up
      // the limit of 2.
      expect((await login(DEMO_ACCOUNT.email.toUpperCase())).statusCode).toBe(200);
      // The third attempt passes the address check, which runs first and counts it, and is then
      // refused by the account's limit.
      const refused = await login(DEMO_ACCOUNT.email);
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toEqual({ error: expect.stringContaining("muitas tentativas") });
      expect(Number(refused.headers["retry-after"])).toBeGreaterThan(0);
      // Other accounts from the same address, until the address's own limit.
      expect((await login("outra@example.com")).statusCode).toBe(200);
      // The address has now made five requests: three for the demo account, including the refused
      // one, and two for others. The fifth exceeds 4. The unknown e-mail before it was the fourth
      // and still got HTTP 200, with its refusal in the body.
      expect((await login("mais.uma@example.com")).statusCode).toBe(429);
    } finally {
      // Closing in finally releases the app even when an expectation above throws.
      await limited.close();
    }
  });

  it("slows guesses of the current password per account", async () => {
    // No limit is set for password changes by name: the route uses the same guard as sign-in, so
    // loginPerAccount governs it.
    const limited = await startTestApp({ accounts: { rateLimits: { loginPerAccount: 2 } } });
    try {
      const account = await signUp(limited.app);
      const guess = () =>
        limited.app.inject({
          method: "POST",
          url: CHANGE_PASSWORD,
          payload: {
            userId: account.userId,
            token: account.token,
            ActualPassword: "chute",
            NewPassword: "n",
          },
        });
      // Array elements are evaluated from left to right and each is awaited, so the guesses run
      // one after another. The first two are plain wrong passwords, and the third goes over the
      // limit of 2.
      expect([(await guess()).statusCode, (await guess()).statusCode, (await guess()).statusCode]).toEqual([
        200, 200, 429,
      ]);
    } finally {
      await limited.close();
    }
  });
});

const UPDATE = "/api/UserAccount/UpdateAccountInfoV2/";
/**
 * The rate limit test above already uses this constant. That works because test callbacks run
 * after the whole module has been evaluated.
 */
const CHANGE_PASSWORD = "/api/UserAccount/ChangePassword/";

/** The account values as the app's edit forms send them. */
const editedUser = (email: string, overrides: Record<string, unknown> = {}) => ({
  FullName: "Ana Souza",
  Email: email,
  SocialSecurityNumber: "",
  ZipCode: "04538133",
  UserMailling: true,
  NewsLetterAgreement: false,
  ...overrides,
});

/**
 * Also serves as a probe for a sign-in: StatusCode is 0 while the id and token hold, and 1 with a
 * null User once they don't.
 */
const accountOf = async (userId: number, token: string) =>
  (await post(ACCOUNT, { UserId: userId, Token: token, TokenJWT: null })).json as {
    User: Record<string, unknown> | null;
    StatusCode: number;
  };

describe("account update", () => {
  it("stores the new values and gives a new token; the old one stops working", async () => {
    // Signs up without a CPF because one already stored can't be replaced; the update below would
    // then answer 3.
    const account = await signUp(t.app, { SocialSecurityNumber: "" });
    const cpf = cpfFrom("713048662");
    const { json } = await post(UPDATE, {
      userId: account.userId,
      token: account.token,
      user: editedUser(account.email, { SocialSecurityNumber: cpf }),
    });
    const { Token, StatusCode } = json as { Token: string; StatusCode: number };
    // Compares a flag instead of the token, whose value can't be known beforehand.
    expect({ StatusCode, changed: Token !== account.token }).toEqual({ StatusCode: 0, changed: true });
    expect((await accountOf(account.userId, account.token)).StatusCode).toBe(1);
    expect((await accountOf(account.userId, Token)).User).toMatchObject({
      SocialSecurityNumber: cpf,
      ZipCode: "04538133",
      UserMailling: true,
    });
  });

  it("keeps the signed token valid: it names the sign-in, not the token", async () => {
    // This account has a CPF from sign-up, so sending a different one is refused with 3. The part
    // about the signed token needs an update that succeeds, hence the second account without a
    // CPF.
    const account = await signUp(t.app);
    const { json } = await post(UPDATE, {
      userId: account.userId,
      token: account.token,
      user: editedUser(account.email, { SocialSecurityNumber: newAccountBody().SocialSecurityNumber }),
    });
    expect(json).toMatchObject({ StatusCode: 3 });
    const fresh = await signUp(t.app, { SocialSecurityNumber: "" });
    const updated = await post(UPDATE, {
      userId: fresh.userId,
      token: fresh.token,
      user: editedUser(fresh.email),
    });
    expect(updated.json).toMatchObject({ StatusCode: 0 });
    // The signed token dates from before the update, which replaced the plain token but kept the
    // session, so the page must still open.
    const page = await t.app.inject({ method: "GET", url: `/conta/excluir-conta?tkn=${fresh.tokenJWT}` });
    expect(page.statusCode).toBe(200);
  });

  it.each([
    ["another account's e-mail in another case", 102],
    ["another account's CPF", 103],
  ])("refuses %s and changes nothing", async (label, code) => {
    const other = await signUp(t.app);
    const account = await signUp(t.app, { SocialSecurityNumber: "" });
    // Each case collides in one field. For 102 the CPF stays empty; for 103 the account keeps its
    // own e-mail and takes the CPF read from the other account.
    const user =
      code === 102
        ? editedUser(other.email.toUpperCase())
        : editedUser(account.email, {
            SocialSecurityNumber: (await accountOf(other.userId, other.token)).User?.SocialSecurityNumber,
          });
    expect(label).toBeTruthy();
    expect((await post(UPDATE, { userId: account.userId, token: account.token, user })).json).toEqual({
      Token: "",
      StatusCode: code,
    });
    // Reading with the old token shows that a refused update doesn't replace it. The ZipCode is
    // still the one from sign-up, not the 04538133 that editedUser sends.
    expect((await accountOf(account.userId, account.token)).User).toMatchObject({
      Email: account.email,
      SocialSecurityNumber: null,
      ZipCode: "01310100",
    });
  });

  it("takes the account's own e-mail in another case", async () => {
    const account = await signUp(t.app, { SocialSecurityNumber: "" });
    // The check for taken values leaves out the account being updated; otherwise its own e-mail
    // would answer 102.
    const { json } = await post(UPDATE, {
      userId: account.userId,
      token: account.token,
      user: editedUser(account.email.toUpperCase()),
    });
    expect(json).toMatchObject({ StatusCode: 0 });
  });

  it.each([
    ["a wrong token", { token: "y".repeat(43) }, 1],
    ["someone else's id", { userId: 1 }, 1],
    ["an invalid e-mail", { user: editedUser("ana@") }, 3],
    [
      "a CPF with wrong check digits",
      { user: editedUser("x@example.com", { SocialSecurityNumber: "52998224700" }) },
      3,
    ],
    ["a blank name", { user: editedUser("x@example.com", { FullName: " " }) }, 3],
  ])("with %s answers %s and changes nothing", async (_, change, code) => {
    const account = await signUp(t.app, { SocialSecurityNumber: "" });
    const body = { userId: account.userId, token: account.token, user: editedUser(account.email), ...change };
    expect((await post(UPDATE, body)).json).toEqual({ Token: "", StatusCode: code });
    expect((await accountOf(account.userId, account.token)).User).toMatchObject({ ZipCode: "01310100" });
  });

  it.each([
    ["user as text", { user: "{}" }],
    ["a flag as a number", { user: { ...editedUser("a@b.com"), UserMailling: 1 } }],
    ["a user without its e-mail", { user: { FullName: "Ana" } }],
    ["the user id as text", { userId: "1" }],
    ["a token of 5,000 characters", { token: "t".repeat(5_000) }],
  ])("refuses %s with a 400", async (_, change) => {
    const account = await signUp(t.app);
    const body = { userId: account.userId, token: account.token, user: editedUser(account.email), ...change };
    expect((await post(UPDATE, body)).status).toBe(400);
    // The schema refuses the body before the handler runs, so the token is neither replaced nor
    // ended.
    expect((await accountOf(account.userId, account.token)).StatusCode).toBe(0);
  });
});

describe("password change", () => {
  const change = (a: { userId: number; token: string }, ActualPassword: string, NewPassword: string) =>
    post(CHANGE_PASSWORD, { userId: a.userId, token: a.token, ActualPassword, NewPassword });

  it("sets the new password and ends every sign-in of the account", async () => {
    const account = await signUp(t.app);
    // Opens a second session, so that the change has one to end besides the session that requests
    // it.
    const second = (await post(LOGIN, { email: account.email, password: account.password })).json as {
      Token: string;
    };
    expect((await change(account, account.password, "nova senha 2")).json).toEqual({ StatusCode: 0 });
    expect((await accountOf(account.userId, account.token)).StatusCode).toBe(1);
    expect((await accountOf(account.userId, second.Token)).StatusCode).toBe(1);
    // The old password now answers 5 rather than 4: the account is still there and just its
    // password differs.
    expect(await statusOf(LOGIN, { email: account.email, password: account.password })).toBe(5);
    expect(await statusOf(LOGIN, { email: account.email, password: "nova senha 2" })).toBe(0);
  });

  // Empty values are refused with 3 before the current password is verified; the wrong one gets as
  // far as the guard and answers 5.
  it.each([
    ["a wrong current password", (_: { password: string }) => ["errada", "nova"], 5],
    ["an empty new password", (a: { password: string }) => [a.password, ""], 3],
    ["an empty current password", (_: { password: string }) => ["", "nova"], 3],
  ])("with %s answers its status and keeps the password and the sign-in", async (_, passwords, code) => {
    const account = await signUp(t.app);
    // The cases return string arrays, so the defaults keep both variables plain strings; each case
    // supplies both values.
    const [actual = "", next = ""] = passwords(account);
    expect((await change(account, actual, next)).json).toEqual({ StatusCode: code });
    expect((await accountOf(account.userId, account.token)).StatusCode).toBe(0);
    expect(await statusOf(LOGIN, { email: account.email, password: account.password })).toBe(0);
  });

  it("answers 1 for a wrong token or someone else's id", async () => {
    const account = await signUp(t.app);
    expect(
      (await change({ userId: account.userId, token: "z".repeat(43) }, account.password, "n")).json,
    ).toEqual({
      StatusCode: 1,
    });
    // Sends the demo account's real password with another account's token. The answer is 1 because
    // identity is settled before any password is looked at.
    expect((await change({ userId: 1, token: account.token }, DEMO_ACCOUNT.password, "n")).json).toEqual({
      StatusCode: 1,
    });
    // Confirms the demo password survived, which the other tests on this shared app also need.
    expect(await statusOf(LOGIN, { email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password })).toBe(0);
  });
});
