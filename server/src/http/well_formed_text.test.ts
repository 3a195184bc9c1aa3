import { describe, expect, it } from "vitest";
import { newAccountBody, postJson, rowCount, signUp, testAppPerFile } from "../test_support";

const t = testAppPerFile();

const LONE = "\ud800";
const counts = async () => ({
  accounts: await rowCount(t, "account"),
  messages: await rowCount(t, "contact_message"),
  favorites: await rowCount(t, "favorite_motel"),
});

const contact = (fields: Record<string, unknown>) => ({
  Name: "Ana Souza",
  Email: "ana@example.com",
  CPF: "52998224725",
  Subject: "Outros",
  Message: "Olá",
  ...fields,
});

describe("texts that are half of a UTF-16 pair", () => {
  it.each([
    [
      "a password at sign-in",
      "/api/UserLogin/Login/",
      () => ({ email: "a@b.com", password: LONE }),
      "body/password",
    ],
    [
      "a name at registration",
      "/api/UserAccount/RegisterNewAccount/",
      () => newAccountBody({ FullName: `Ana ${LONE}` }),
      "body/FullName",
    ],
    [
      "a password at registration",
      "/api/UserAccount/RegisterNewAccount/",
      () => newAccountBody({ Password: `x${LONE}` }),
      "body/Password",
    ],
    [
      "an e-mail of a contact message",
      "/api/Contact/SendContact/",
      () => contact({ Email: `a${LONE}@b.com` }),
      "body/Email",
    ],
    [
      "a contact message",
      "/api/Contact/SendContact/",
      () => contact({ Message: `oi \udc00` }),
      "body/Message",
    ],
    ["a key", "/api/Contact/SendContact/", () => ({ ...contact({}), [`x${LONE}`]: "" }), "body/?"],
    [
      "a reset request",
      "/api/UserLogin/EsqueciSenha/",
      () => ({ EmailouCpf: `a${LONE}@b.com` }),
      "body/EmailouCpf",
    ],
  ])("refuses %s with a 400 naming the field, storing nothing", async (_, url, body, field) => {
    const before = await counts();
    const { status, json } = await postJson(t.app, url, body());
    expect(status).toBe(400);
    expect((json as { error: string }).error).toBe(
      `parâmetros inválidos: ${field} contém um caractere inválido`,
    );
    expect(await counts()).toEqual(before);
  });

  it("refuses them deep in an update and in a favourite's comment", async () => {
    const account = await signUp(t.app);
    const update = await postJson(t.app, "/api/UserAccount/UpdateAccountInfoV2/", {
      userId: account.userId,
      token: account.token,
      user: {
        FullName: "Ana",
        Email: `ana${LONE}@b.com`,
        SocialSecurityNumber: "",
        ZipCode: "",
        UserMailling: false,
        NewsLetterAgreement: false,
      },
    });
    expect([update.status, (update.json as { error: string }).error]).toEqual([
      400,
      "parâmetros inválidos: body/user/Email contém um caractere inválido",
    ]);
    const before = await counts();
    const favorite = await postJson(t.app, "/api/FavoriteMotel/SaveMotelFavoriteV2/", {
      userId: account.userId,
      token: account.token,
      favorite: { MotelId: 1, Rating: 5, CommentText: `bom ${LONE}`, CategoryIds: [1] },
    });
    expect(favorite.status).toBe(400);
    expect(await counts()).toEqual(before);
  });

  it("takes whole pairs (an emoji) as any other character", async () => {
    expect(
      (await postJson(t.app, "/api/Contact/SendContact/", contact({ Message: "Adorei 😀" }))).json,
    ).toEqual({
      StatusCode: 0,
    });
  });
});
