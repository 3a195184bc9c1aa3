import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEMO_ACCOUNT } from "../../server/src/seed/demo_account";
import { cpfFrom } from "../../server/src/test_support";
import { type ListeningApp, listeningApp } from "./listening_app";

/**
 * The account endpoints over real HTTP, with bodies written exactly as the app writes them and
 * replies held to exactly the keys, and JSON types, that the app decodes.
 */
let server: ListeningApp;

beforeAll(async () => {
  server = await listeningApp();
}, 120_000);

afterAll(() => server?.close());

async function post(path: string, body: unknown): Promise<{ status: number; type: string; json: unknown }> {
  const response = await fetch(`${server.api}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return {
    status: response.status,
    type: response.headers.get("content-type") ?? "",
    json: await response.json(),
  };
}

type Kind = "integer" | "string" | "boolean" | "null" | "object";

const kindOf = (value: unknown): Kind =>
  value === null ? "null" : Number.isInteger(value) ? "integer" : (typeof value as Kind);

/** The reply's keys, each with the kind of its value: compared whole, so no key is missing or extra. */
const shape = (value: unknown) =>
  Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([key, v]) => [key, kindOf(v)]));

const CREDENTIALS = { UserId: "integer", Token: "string", TokenJWT: "string", StatusCode: "integer" };
const NO_CREDENTIALS = { UserId: "null", Token: "null", TokenJWT: "null", StatusCode: "integer" };
const USER = {
  FullName: "string",
  Email: "string",
  Password: "null",
  SocialSecurityNumber: "string",
  ZipCode: "string",
  UserMailling: "boolean",
  NewsLetterAgreement: "boolean",
};

/** The registration body: keys in the app's order, CPF and CEP as digits, "Origem" one letter. */
const registration = (email: string, cpf: string) => ({
  FullName: "Bruno Lima",
  Email: email,
  Password: "uma senha",
  SocialSecurityNumber: cpf,
  ZipCode: "20040002",
  UserMailling: false,
  NewsLetterAgreement: true,
  Origem: "w",
});

describe("the account endpoints speak the app's keys", () => {
  it("login and registration reply with UserId, Token, TokenJWT and StatusCode", async () => {
    const login = await post("/UserLogin/Login/", {
      email: DEMO_ACCOUNT.email,
      password: DEMO_ACCOUNT.password,
    });
    expect({ status: login.status, shape: shape(login.json) }).toEqual({ status: 200, shape: CREDENTIALS });
    const wrong = await post("/UserLogin/Login/", { email: DEMO_ACCOUNT.email, password: "" });
    expect(shape(wrong.json)).toEqual(NO_CREDENTIALS);

    const registered = await post(
      "/UserAccount/RegisterNewAccount/",
      registration("bruno@example.com", cpfFrom("111444777")),
    );
    expect(shape(registered.json)).toEqual(CREDENTIALS);
    const again = await post(
      "/UserAccount/RegisterNewAccount/",
      registration("BRUNO@example.com", cpfFrom("222555888")),
    );
    expect({ shape: shape(again.json), code: (again.json as { StatusCode: number }).StatusCode }).toEqual({
      shape: NO_CREDENTIALS,
      code: 102,
    });
  });

  it("account data, update and password change reply with their keys, refused or not", async () => {
    const signedIn = (
      await post("/UserLogin/Login/", { email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password })
    ).json as { UserId: number; Token: string; TokenJWT: string };
    // The credentials map, as stored under "Auth".
    const info = await post("/UserAccount/GetAccountInfo/", signedIn);
    const { User, ...rest } = info.json as { User: unknown };
    expect({ user: shape(User), rest: shape(rest) }).toEqual({
      user: USER,
      rest: { TokenJWT: "string", StatusCode: "integer" },
    });
    const refused = await post("/UserAccount/GetAccountInfo/", {
      UserId: signedIn.UserId,
      Token: null,
      TokenJWT: null,
    });
    expect(shape(refused.json)).toEqual({ User: "null", TokenJWT: "null", StatusCode: "integer" });

    const user = {
      FullName: "Conta Demonstração",
      Email: DEMO_ACCOUNT.email,
      SocialSecurityNumber: DEMO_ACCOUNT.cpf,
      ZipCode: "01310100",
      UserMailling: true,
      NewsLetterAgreement: false,
    };
    const updated = await post("/UserAccount/UpdateAccountInfoV2/", {
      userId: signedIn.UserId,
      token: signedIn.Token,
      user,
    });
    expect(shape(updated.json)).toEqual({ Token: "string", StatusCode: "integer" });
    const stale = await post("/UserAccount/UpdateAccountInfoV2/", {
      userId: signedIn.UserId,
      token: signedIn.Token,
      user,
    });
    expect({ json: stale.json, shape: shape(stale.json) }).toEqual({
      json: { Token: "", StatusCode: 1 },
      shape: { Token: "string", StatusCode: "integer" },
    });

    const newToken = (updated.json as { Token: string }).Token;
    const change = {
      userId: signedIn.UserId,
      token: newToken,
      ActualPassword: "errada",
      NewPassword: "nova",
    };
    expect((await post("/UserAccount/ChangePassword/", change)).json).toEqual({ StatusCode: 5 });
  });

  it("the reset replies with a JSON text: the message, or FALHA", async () => {
    const sent = await post("/UserLogin/EsqueciSenha/", { EmailouCpf: DEMO_ACCOUNT.cpf });
    expect(sent.status).toBe(200);
    expect(sent.type).toMatch(/^application\/json/);
    expect(sent.json).toMatch(/^enviamos um e-mail para d\*\*\*@s\*\*\*\.br /);
    expect((await post("/UserLogin/EsqueciSenha/", { EmailouCpf: "ninguem@example.com" })).json).toBe(
      "FALHA",
    );
  });
});
