/*
 * Sends one request of each kind, successes and refusals alike, and checks that every reply
 * carries the `no-store` cache header. A signed-up account supplies the credentials for the
 * account calls, and a registration made beforehand prepares the rate-limited case.
 */
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNT } from "../../seed/demo_account";
import { newAccountBody, signUp, testAppPerFile } from "../../test_support";

/**
 * One registration per address is the lowest limit that still lets the first through, so the
 * second is refused with 429.
 */
const t = testAppPerFile({ accounts: { rateLimits: { registerPerAddress: 1 } } });

type Request = { method: "GET" | "POST"; url: string; payload?: object; remoteAddress?: string };

describe("API replies", () => {
  it("are kept by no cache: they carry tokens and account data", async () => {
    const account = await signUp(t.app);
    const credentials = { UserId: account.userId, Token: account.token, TokenJWT: null };
    const register = {
      method: "POST",
      url: "/api/UserAccount/RegisterNewAccount/",
      remoteAddress: "192.0.2.5",
    } as const;
    // Uses up this address's single registration. Without it the last request in the table would
    // be accepted and its expected 429 would not come.
    await t.app.inject({ ...register, payload: newAccountBody() });
    const requests: [string, Request, number][] = [
      [
        "a sign-in",
        {
          method: "POST",
          url: "/api/UserLogin/Login/",
          payload: { email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password },
        },
        200,
      ],
      [
        "the account's data",
        { method: "POST", url: "/api/UserAccount/GetAccountInfo/", payload: credentials },
        200,
      ],
      [
        "the held coupons",
        { method: "POST", url: "/api/UserDiscount/GetUserDiscounts/", payload: credentials },
        200,
      ],
      [
        "a reset",
        { method: "POST", url: "/api/UserLogin/EsqueciSenha/", payload: { EmailouCpf: DEMO_ACCOUNT.email } },
        200,
      ],
      ["a motel", { method: "POST", url: "/api/Motel/GetMotelByIdV3/1" }, 200],
      ["a refused body", { method: "POST", url: "/api/UserLogin/Login/", payload: { email: 1 } }, 400],
      ["an unknown path", { method: "GET", url: "/api/Nada/" }, 404],
      ["a refusal over the limit", { ...register, payload: newAccountBody() }, 429],
    ];
    // Requests run one after another, and the label is part of the compared value so that a
    // failure names the request. The status is compared too, which proves that the intended
    // refusal was reached and not some other reply.
    for (const [label, request, status] of requests) {
      const response = await t.app.inject(request);
      expect([label, response.statusCode, response.headers["cache-control"]]).toEqual([
        label,
        status,
        "no-store",
      ]);
    }
  });
});
