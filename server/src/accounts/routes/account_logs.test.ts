/*
 * Takes one account through sign-up, a failed sign-in, a data update, a password reset and the
 * deletion page, then searches everything the server logged. The steps put passwords and tokens
 * into requests, replies and a message, and keep the values that the final search needs. Later
 * steps use the results of earlier ones, so their order matters.
 */
import { describe, expect, it } from "vitest";
import { postJson, signUp, testAppPerFile } from "../../test_support";
import { outboxMessages } from "../mail/outbox";

const lines: string[] = [];
const t = testAppPerFile({ logStream: { write: (line) => lines.push(line) } });

describe("the server's log", () => {
  it("says where a reset message went and never holds a password or a token", async () => {
    const account = await signUp(t.app, { Password: "senha-que-nao-aparece", SocialSecurityNumber: "" });
    const login = (
      await postJson(t.app, "/api/UserLogin/Login/", { email: account.email, password: "errada" })
    ).json;
    expect(login).toMatchObject({ StatusCode: 5 });
    const update = await postJson(t.app, "/api/UserAccount/UpdateAccountInfoV2/", {
      userId: account.userId,
      token: account.token,
      user: {
        FullName: "Ana",
        Email: account.email,
        SocialSecurityNumber: "",
        ZipCode: "",
        UserMailling: false,
        NewsLetterAgreement: false,
      },
    });
    const { Token } = update.json as { Token: string };
    // A refused update answers an empty Token, and every string contains the empty string, so the
    // search below needs a real one.
    expect(Token).not.toBe("");
    await t.app.inject({
      method: "POST",
      url: "/api/UserLogin/EsqueciSenha/",
      payload: { EmailouCpf: account.email },
    });
    const message = outboxMessages(t.dir).at(-1);
    // With no message the link is empty and new URL throws, which fails the test before an empty
    // token is used.
    const link = message?.text.match(/https?:\/\/\S+/)?.[0] ?? "";
    const resetToken = new URL(link).searchParams.get("t") ?? "";
    await t.app.inject({
      method: "POST",
      url: "/conta/nova-senha",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: new URLSearchParams({
        t: resetToken,
        senha: "nova-que-nao-aparece",
        confirmacao: "nova-que-nao-aparece",
      }).toString(),
    });
    await t.app.inject({ method: "GET", url: `/conta/excluir-conta?tkn=${account.tokenJWT}` });

    const log = lines.join("");
    expect(log).toContain("password reset message written");
    expect(log).toContain(message?.path ?? "no message");
    // Fastify's standard request line includes the URL, and the GET above carries the signed token
    // in its query.
    expect(log).not.toContain("incoming request");
    for (const secret of [
      "senha-que-nao-aparece",
      "nova-que-nao-aparece",
      "errada",
      account.token,
      Token,
      account.tokenJWT,
      resetToken,
    ])
      expect(log).not.toContain(secret);
  });
});
