import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestApp, type TestApp } from "../test_support";

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());

const CRAFTED = '"><script>alert(1)</script>';

describe("account deletion page", () => {
  it("carries the token on in its form, escaped", async () => {
    const response = await t.app.inject({
      method: "GET",
      url: `/conta/excluir-conta?tkn=${encodeURIComponent(CRAFTED)}`,
    });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain("<h1>Excluir conta</h1>");
    expect(response.body).toContain('value="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');
    expect(response.body).not.toContain("<script>alert");
  });

  it.each([
    ["without a token", "/conta/excluir-conta"],
    ["with an empty token", "/conta/excluir-conta?tkn="],
    ["with two tokens", "/conta/excluir-conta?tkn=a&tkn=b"],
    ["with a control character", "/conta/excluir-conta?tkn=a%00b"],
  ])("says the link is invalid %s", async (_, url) => {
    const response = await t.app.inject({ method: "GET", url });
    expect(response.statusCode).toBe(400);
    expect(response.body).toContain("Link inválido");
  });

  it("answers a confirmation that no account holds the token", async () => {
    const response = await t.app.inject({
      method: "POST",
      url: "/conta/excluir-conta",
      payload: `tkn=${encodeURIComponent(CRAFTED)}`,
      headers: { "content-type": "application/x-www-form-urlencoded" },
    });
    expect(response.statusCode).toBe(404);
    expect(response.body).toContain("Conta não encontrada");
    expect(response.body).not.toContain("<script>alert");
  });
});
