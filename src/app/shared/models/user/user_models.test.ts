/*
 * Checks the account records in both directions: replies decoded from JSON, and requests built
 * from what the user typed. The reply tests cover absent, null and wrongly typed fields, and end
 * with a property test that throws arbitrary JSON at three decoders. The request tests pin exact
 * keys, their order where it is compared as entries or keys, and the defaults for values never
 * filled. The edit test joins the two sides, from a loaded user through a changed copy to the
 * update body.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DeviceInfo } from "@/app/shared/utils/device_info";
import { DecodeError } from "@/app/shared/utils/json_reader";
import { FakeDevicePlatform } from "@/test_support/platform/fake_device_platform";
import { storedUser } from "@/test_support/user_api";
import { ChangePasswordModel } from "./change_password_model";
import { CredentialsResponseModel } from "./credentials_response_model";
import { EditAccountResponseModel } from "./edit_account_response_model";
import { EditUserModel } from "./edit_user_model";
import { LoginModel } from "./login_model";
import { ResetPasswordModel } from "./reset_password_model";
import { UpdateUserModel } from "./update_user_model";
import { UserModel } from "./user_model";
import { UserResponseModel } from "./user_response_model";

const stored = storedUser;

describe("LoginModel", () => {
  it.each([
    { email: undefined, password: undefined, map: { email: "", password: "" } },
    { email: " Ana@X.com ", password: " s ", map: { email: " Ana@X.com ", password: " s " } },
  ])("sends $map", ({ email, password, map }) => {
    const login = new LoginModel();
    login.email = email;
    login.password = password;
    expect(login.toMap()).toEqual(map);
  });
});

describe("CredentialsResponseModel", () => {
  // Null and a missing key decode alike, to undefined, so a refusal that carries nothing but its
  // code is still readable.
  it.each([
    { map: { UserId: 7, Token: "t", TokenJWT: "j", StatusCode: 0 }, read: [7, "t", "j", 0] },
    {
      map: { UserId: null, Token: null, TokenJWT: null, StatusCode: 5 },
      read: [undefined, undefined, undefined, 5],
    },
    { map: { StatusCode: 4 }, read: [undefined, undefined, undefined, 4] },
  ])("reads $map", ({ map, read }) => {
    const reply = CredentialsResponseModel.fromMap(map);
    expect([reply.userId, reply.token, reply.tokenJWT, reply.statusCode]).toEqual(read);
  });

  // Each map has a single fault. The user id and token may be absent, yet a value of the wrong
  // type in them is refused just as a bad status code is.
  it.each([
    { what: "no status code", map: { UserId: 7, Token: "t", TokenJWT: "j" } },
    { what: "a text status code", map: { StatusCode: "0" } },
    { what: "a real status code", map: { StatusCode: 0.5 } },
    { what: "a text user id", map: { UserId: "7", StatusCode: 0 } },
    { what: "a numeric token", map: { Token: 1, StatusCode: 0 } },
    { what: "an array", map: [] },
  ])("refuses a reply with $what", ({ map }) => {
    expect(() => CredentialsResponseModel.fromMap(map)).toThrow();
  });
});

describe("UserModel", () => {
  it("reads the seven keys, null as absent", () => {
    const user = UserModel.fromMap(stored);
    // These values mirror storedUser, so changing that fixture breaks this test and the later ones
    // that expect "Ana Souza".
    expect(user).toMatchObject({
      fullName: "Ana Souza",
      email: "ana@example.com",
      password: undefined,
      socialSecurityNumber: "52998224725",
      zipCode: "01310100",
      userMailling: true,
      newsLetterAgreement: false,
    });
  });

  it.each([
    { key: "FullName", value: 1 },
    { key: "ZipCode", value: 1310100 },
    { key: "UserMailling", value: "true" },
    { key: "NewsLetterAgreement", value: 1 },
  ])("refuses $key holding $value", ({ key, value }) => {
    // The computed key replaces one good value of the stored user, so the failure can come from
    // that field alone.
    expect(() => UserModel.fromMap({ ...stored, [key]: value })).toThrow();
  });

  it.each([
    { os: "android", origem: "a" },
    { os: "ios", origem: "i" },
    { os: "web", origem: "w" },
  ])("sends documents as digits and the flags as false when untouched ($os)", ({ os, origem }) => {
    const user = new UserModel();
    user.setName("Ana");
    user.setEmail("ana@example.com");
    user.setPassword("segredo");
    user.setCpf("529.982.247-25");
    user.setCep("01310-100");
    // Compared as entries because order counts: Password must come third, although accountData
    // builds the other fields without it and toMap has to slot it in. The origin goes through
    // DeviceInfo, which ties each platform name to its letter. Neither flag setter was called,
    // hence the two false values.
    expect(Object.entries(user.toMap(new DeviceInfo(new FakeDevicePlatform(os)).os))).toEqual([
      ["FullName", "Ana"],
      ["Email", "ana@example.com"],
      ["Password", "segredo"],
      ["SocialSecurityNumber", "52998224725"],
      ["ZipCode", "01310100"],
      ["UserMailling", false],
      ["NewsLetterAgreement", false],
      ["Origem", origem],
    ]);
  });

  it("sends empty texts for fields never filled and never sends the terms flag", () => {
    const user = new UserModel();
    // The setters return what they store, since a form uses them as change callbacks.
    expect(user.setTerms(true)).toBe(true);
    expect(user.toMap("a")).toMatchObject({
      FullName: "",
      Email: "",
      Password: "",
      SocialSecurityNumber: "",
    });
    expect(Object.keys(user.toMap("a"))).not.toContain("terms");
  });

  // Punctuation is dropped when the body is built, not when the value is typed. Full-width digits
  // do not count as digits, so "１２３" is sent as an empty text. One value feeds both fields because
  // they share the same clean-up, which checks no length: the eight digits of "12345-678" go out
  // as a CPF too.
  it.each([
    { value: "123.456.789-09", digits: "12345678909" },
    { value: "12345-678", digits: "12345678" },
    { value: "abc", digits: "" },
    { value: "１２３", digits: "" },
  ])("sends the CPF and CEP $value as $digits", ({ value, digits }) => {
    const user = new UserModel();
    user.setCpf(value);
    user.setCep(value);
    expect(user.toMap("a")).toMatchObject({ SocialSecurityNumber: digits, ZipCode: digits });
  });
});

describe("UserResponseModel", () => {
  it.each([
    { map: { User: stored, TokenJWT: "j", StatusCode: 0 }, name: "Ana Souza", jwt: "j" },
    { map: { User: null, TokenJWT: null, StatusCode: 1 }, name: undefined, jwt: undefined },
    { map: { StatusCode: 0 }, name: undefined, jwt: undefined },
  ])("reads $map", ({ map, name, jwt }) => {
    // The user object exists even when User is null or missing; its fields are then undefined, so
    // fullName can be read without a guard.
    const reply = UserResponseModel.fromMap(map);
    expect([reply.user.fullName, reply.tokenJWT]).toEqual([name, jwt]);
  });

  // A missing user is accepted but a malformed one is not: a text in place of the object, or one
  // bad field inside it, fails the whole reply.
  it.each([
    { what: "no status code", map: { User: stored, TokenJWT: "j" } },
    { what: "a user that is a text", map: { User: "Ana", StatusCode: 0 } },
    { what: "a bad user field", map: { User: { ...stored, Email: 3 }, StatusCode: 0 } },
    { what: "a numeric JWT token", map: { TokenJWT: 3, StatusCode: 0 } },
  ])("refuses a reply with $what", ({ map }) => {
    expect(() => UserResponseModel.fromMap(map)).toThrow();
  });
});

describe("EditUserModel and UpdateUserModel", () => {
  it("copies the loaded data and sends it with the identity, documents as digits, flags false when absent", () => {
    // The hyphen stays in the copy and goes when the body is built, giving "01310100". The null
    // flag decodes to undefined, is copied as such and is sent as false.
    const edit = EditUserModel.fromUser(
      UserModel.fromMap({ ...stored, ZipCode: "01310-100", NewsLetterAgreement: null }),
    );
    // Set after the copy, so the body must show the new address and not the loaded one.
    edit.setEmail("nova@example.com");
    expect(new UpdateUserModel(7, "t", edit).toMap()).toEqual({
      userId: 7,
      token: "t",
      user: {
        FullName: "Ana Souza",
        Email: "nova@example.com",
        SocialSecurityNumber: "52998224725",
        ZipCode: "01310100",
        UserMailling: true,
        NewsLetterAgreement: false,
      },
    });
  });

  it("keeps its keys in order and has no password or origin", () => {
    // An edit with nothing filled still writes all six keys, because accountData supplies a
    // default for each.
    expect(Object.keys(new EditUserModel().toMap())).toEqual([
      "FullName",
      "Email",
      "SocialSecurityNumber",
      "ZipCode",
      "UserMailling",
      "NewsLetterAgreement",
    ]);
  });
});

describe("EditAccountResponseModel", () => {
  it("reads the new token", () => {
    expect(EditAccountResponseModel.fromMap({ Token: "t2", StatusCode: 0 })).toEqual(
      new EditAccountResponseModel("t2", 0),
    );
  });

  it("reads a refusal without a token", () => {
    // The code 102 must come through although there is no token, since it is what tells the user
    // why the update was refused.
    expect(EditAccountResponseModel.fromMap({ Token: null, StatusCode: 102 })).toEqual(
      new EditAccountResponseModel(undefined, 102),
    );
  });

  // The first map lacks the status code; the second has one, but its token is a number.
  it.each([{ Token: "t" }, { Token: 5, StatusCode: 0 }])("refuses %j", (map) => {
    expect(() => EditAccountResponseModel.fromMap(map)).toThrow();
  });
});

describe("request records", () => {
  it("the password change sends its exact keys in order", () => {
    // Entries rather than toEqual on the object, so that a change of key order fails as well.
    expect(Object.entries(new ChangePasswordModel(7, "t", "velha", "nova").toMap())).toEqual([
      ["userId", 7],
      ["token", "t"],
      ["ActualPassword", "velha"],
      ["NewPassword", "nova"],
    ]);
  });

  it("the reset sends EmailouCpf", () => {
    expect(new ResetPasswordModel("52998224725").toMap()).toEqual({ EmailouCpf: "52998224725" });
  });
});

describe("the account replies against any JSON", () => {
  /** Replies near the real ones: their keys, each holding any JSON value, or any JSON at all. */
  const keys = ["UserId", "Token", "TokenJWT", "StatusCode", "User", ...Object.keys(storedUser)];
  // Purely random JSON would seldom hit a known key, so the second branch draws its keys from the
  // real ones. Its values may themselves be such dictionaries, which lets User hold an object with
  // real field names and takes the decoder into the nested record.
  const reply = fc.oneof(
    fc.jsonValue(),
    fc.dictionary(
      fc.constantFrom(...keys),
      fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...keys), fc.jsonValue())),
    ),
  );

  // The static methods are passed unbound, so a fromMap that relied on this would break here with
  // a TypeError and fail the test.
  it.each([
    { name: "CredentialsResponseModel", decode: CredentialsResponseModel.fromMap },
    { name: "UserResponseModel", decode: UserResponseModel.fromMap },
    { name: "EditAccountResponseModel", decode: EditAccountResponseModel.fromMap },
  ])("$name decodes or refuses with a decode error, nothing else", ({ decode }) => {
    fc.assert(
      fc.property(reply, (value) => {
        // A value that decodes passes whatever the result holds; what is tested is the kind of
        // error. Inside the catch a failed expect throws, which fast-check takes as a
        // counterexample and shrinks.
        try {
          decode(value);
        } catch (error) {
          expect(error).toBeInstanceOf(DecodeError);
        }
      }),
    );
  });
});
