/*
 * Checks how loading an account, editing it, changing its password and resetting it turn service
 * replies into states, messages and stored credentials. A test builds a fake service with
 * `userApi`, signs in where credentials are needed, runs the action, then compares the notified
 * states, the request bodies and the store. The credentials are the shared state: a new token or a
 * sign-out goes through them to the store and to the account controller that listens. In the load
 * tests the sign-in comes before the controller is built, because a later one would start a
 * request of its own.
 */
import { describe, expect, it, vi } from "vitest";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import { AccountController } from "@/app/shared/controllers/user/account_controller";
import { EditUserModel } from "@/app/shared/models/user/edit_user_model";
import { UserModel } from "@/app/shared/models/user/user_model";
import { heldReply } from "@/test_support/fake_api";
import { tick } from "@/test_support/tick";
import { signedIn, signIn, storedUser, userApi } from "@/test_support/user_api";
import { NewPasswordModel } from "../models/new_password_model";
import { EditAccountController } from "./edit_account_controller";
import { PasswordController } from "./password_controller";
import { ResetPasswordController } from "./reset_password_controller";

/**
 * A unique symbol cannot equal a reply of the tables, so it can stand among them as the mark for a
 * failed request.
 */
const offline = Symbol("offline");
/**
 * The reply is wrapped in a function so that the error is thrown while the request runs, as
 * `fetch` reports a broken connection with a TypeError, and not while the test is set up.
 */
const answer = (reply: unknown) => () => {
  if (reply === offline) throw new TypeError("offline");
  return reply;
};

/**
 * Records the state at each notification, so the list shows order and repeats, which the final
 * state alone would hide. It has to be attached before the action starts, or the loading entry is
 * missed.
 */
function watchStates(controller: { state: ControllerState; addListener(l: () => void): void }) {
  const states: ControllerState[] = [];
  controller.addListener(() => states.push(controller.state));
  return states;
}

describe("AccountController.load", () => {
  // `name` tells three outcomes apart: the user of the reply, `undefined` when a refusal clears
  // the user, and "kept" when the reply could not be used and the earlier user stays. Status 1
  // signs out and status 7 does not, though both are errors. A success without TokenJWT still
  // shows the user but ends the login.
  it.each([
    {
      what: "status 0",
      reply: { User: storedUser, TokenJWT: "jwt-2", StatusCode: 0 },
      state: ControllerState.success,
      message: undefined,
      signedOut: false,
      name: "Ana Souza",
    },
    {
      what: "status 0 without TokenJWT",
      reply: { User: storedUser, StatusCode: 0 },
      state: ControllerState.success,
      message: undefined,
      signedOut: true,
      name: "Ana Souza",
    },
    {
      what: "status 1",
      reply: { User: null, TokenJWT: "jwt-2", StatusCode: 1 },
      state: ControllerState.error,
      message: "ocorreu uma falha. por favor, faça login novamente.",
      signedOut: true,
      name: undefined,
    },
    {
      what: "status 1 without TokenJWT",
      reply: { StatusCode: 1 },
      state: ControllerState.error,
      message: "ocorreu uma falha. por favor, faça login novamente.",
      signedOut: true,
      name: undefined,
    },
    {
      what: "status 7",
      reply: { User: null, TokenJWT: "jwt-2", StatusCode: 7 },
      state: ControllerState.error,
      message: "dado inexistente",
      signedOut: false,
      name: undefined,
    },
    {
      what: "an undecodable user",
      reply: { User: { Email: 1 }, TokenJWT: "jwt-2", StatusCode: 0 },
      state: ControllerState.error,
      message: undefined,
      signedOut: false,
      name: "kept",
    },
    {
      what: "a lost network",
      reply: offline,
      state: ControllerState.error,
      message: undefined,
      signedOut: false,
      name: "kept",
    },
  ])(
    "on $what: $state, $message, signed out $signedOut",
    async ({ reply, state, message, signedOut, name }) => {
      const api = userApi(answer(reply));
      await signIn(api.credentials);
      const controller = new AccountController(api.repository, api.credentials);
      // An earlier user and token are put in place first; without them a cleared user and an
      // untouched one would both read as `undefined`.
      const earlier = new UserModel();
      earlier.fullName = "kept";
      controller.user = earlier;
      controller.tokenJWT = "jwt-1";
      const states = watchStates(controller);
      void controller.load();
      // The whole list is compared, so a load has to notify exactly twice by then: once for
      // loading and once for its end.
      await vi.waitFor(() => expect(states).toEqual([ControllerState.loading, state]));
      expect(controller.errorMessage).toBe(message);
      expect(controller.user?.fullName).toBe(name);
      expect(api.bodies()).toEqual([signedIn]);
      // Polled, so the check holds whether the credentials change together with the state or a
      // little later.
      await vi.waitFor(() => expect(api.credentials.isLoggedIn).toBe(!signedOut));
      expect(api.store.values.has("Auth")).toBe(!signedOut);
      // The undecodable reply carries "jwt-2", yet "jwt-1" has to remain: user and token are taken
      // over together or not at all.
      if (name === "kept") expect(controller.tokenJWT).toBe("jwt-1");
    },
  );

  it("does nothing while not logged in, whatever state it is in", async () => {
    const api = userApi(answer({ StatusCode: 0 }));
    // The user id and token are present here, but the null TokenJWT alone is enough to count as
    // not logged in.
    await signIn(api.credentials, { ...signedIn, TokenJWT: null });
    const controller = new AccountController(api.repository, api.credentials);
    const states = watchStates(controller);
    await controller.load();
    // The empty list shows that not even loading was notified, so the controller is still in its
    // start state.
    expect([states, api.requests.length, controller.state]).toEqual([[], 0, ControllerState.start]);
  });

  it("reloads by itself on every change of the credentials it was built with, until disposed", async () => {
    const api = userApi(answer({ User: storedUser, TokenJWT: "jwt-1", StatusCode: 0 }));
    await signIn(api.credentials);
    const controller = new AccountController(api.repository, api.credentials);
    // Not awaited, so the token changes while the first request may still be under way; the change
    // has to cause a second request all the same.
    void controller.load();
    await api.credentials.updateToken("t-2");
    await vi.waitFor(() => expect(api.requests).toHaveLength(2));
    // The second body carries "t-2", so the credentials are read anew for each request and not
    // remembered from construction.
    expect(api.bodies().map((body) => (body as { Token: string }).Token)).toEqual(["t-1", "t-2"]);
    controller.dispose();
    await api.credentials.updateToken("t-3");
    // Gives a request wrongly started by the change to "t-3" time to show up before the count is
    // compared.
    await tick();
    expect([api.requests.length, api.credentials.hasListeners]).toEqual([2, false]);
  });

  it("counts only the newest reply, so an old one cannot sign the new user out", async () => {
    const first = heldReply();
    // Only the request with "t-1" is held back; the one after the second sign-in is answered at
    // once, so the replies arrive in reverse order.
    const api = userApi((_, body) =>
      (body as { Token: string }).Token === "t-1"
        ? first.reply
        : { User: storedUser, TokenJWT: "jwt-2", StatusCode: 0 },
    );
    await signIn(api.credentials);
    const controller = new AccountController(api.repository, api.credentials);
    void controller.load();
    await signIn(api.credentials, { UserId: 8, Token: "t-2", TokenJWT: "jwt-2" });
    await vi.waitFor(() => expect(controller.state).toBe(ControllerState.success));
    // Status 1 would sign the user out if it counted. It belongs to the token "t-1", so the state,
    // "jwt-2" and the login of the newer user have to survive it.
    first.resolve({ StatusCode: 1 });
    await tick();
    expect([controller.state, controller.tokenJWT, api.credentials.isLoggedIn]).toEqual([
      ControllerState.success,
      "jwt-2",
      true,
    ]);
  });

  it("after a sign-out drops the reply under way and stops waiting for it", async () => {
    const held = heldReply();
    const api = userApi(() => held.reply);
    await signIn(api.credentials);
    const controller = new AccountController(api.repository, api.credentials);
    void controller.load();
    // Checked without an await in between, so `load` has to set loading before it first gives up
    // control.
    expect(controller.state).toBe(ControllerState.loading);
    await api.credentials.clean();
    // The sign-out ends the wait as an error without a message; otherwise the state would stay at
    // loading, since the reply under way is no longer used.
    expect([controller.state, controller.errorMessage]).toEqual([ControllerState.error, undefined]);
    // The late reply is a full success, so a user appearing now could only come from a reply that
    // should have been dropped.
    held.resolve({ User: storedUser, TokenJWT: "jwt-1", StatusCode: 0 });
    await tick();
    expect(controller.user).toBeUndefined();
  });
});

describe("EditAccountController.update", () => {
  // Starts from the stored account and changes one field, which lets the request body show that
  // the untouched fields are sent along too.
  function edit() {
    const model = EditUserModel.fromUser(UserModel.fromMap(storedUser));
    model.setCep("04538-132");
    return model;
  }

  // `token` is the one expected in the store afterwards. A refusal keeps "t-1" even when its reply
  // brings "t-2", as with status 103 or no status. Unlike in the load, status 1 does not sign out
  // here.
  it.each([
    {
      what: "status 0",
      reply: { Token: "t-2", StatusCode: 0 },
      state: ControllerState.success,
      message: undefined,
      token: "t-2",
    },
    {
      what: "status 102 without token",
      reply: { StatusCode: 102 },
      state: ControllerState.error,
      message: "o e-mail informado já está cadastrado",
      token: "t-1",
    },
    {
      what: "status 103",
      reply: { Token: "t-2", StatusCode: 103 },
      state: ControllerState.error,
      message: "o cpf informado já está cadastrado",
      token: "t-1",
    },
    {
      what: "status 1",
      reply: { Token: null, StatusCode: 1 },
      state: ControllerState.error,
      message: "ocorreu uma falha. por favor, faça login novamente.",
      token: "t-1",
    },
    {
      what: "status 0 without token",
      reply: { StatusCode: 0 },
      state: ControllerState.error,
      message: undefined,
      token: "t-1",
    },
    {
      what: "no status",
      reply: { Token: "t-2" },
      state: ControllerState.error,
      message: undefined,
      token: "t-1",
    },
    {
      what: "a lost network",
      reply: offline,
      state: ControllerState.error,
      message: undefined,
      token: "t-1",
    },
  ])("on $what: $state with $message, token $token", async ({ reply, state, message, token }) => {
    const api = userApi(answer(reply));
    await signIn(api.credentials);
    const controller = new EditAccountController(api.repository, api.credentials);
    const states = watchStates(controller);
    await controller.update(edit());
    expect(states).toEqual([ControllerState.loading, state]);
    expect(controller.errorMessage).toBe(message);
    // The code typed as "04538-132" goes out as "04538132". The trip through JSON drops the
    // `Password` key, since `undefined` has no JSON form, and leaves the expected body in the
    // shape of a parsed one.
    expect(api.bodies()).toEqual(
      [
        {
          userId: 7,
          token: "t-1",
          user: { ...storedUser, Password: undefined, ZipCode: "04538132" },
        },
      ].map((body) => JSON.parse(JSON.stringify(body))),
    );
    // Polled because `update` does not wait for the token to be stored. The fallback "{}" makes an
    // absent entry fail the comparison and not the parsing. Comparing the whole entry shows that
    // nothing but the token changed.
    await vi.waitFor(() =>
      expect(JSON.parse(api.store.values.get("Auth") ?? "{}")).toEqual({ ...signedIn, Token: token }),
    );
  });

  it("does nothing while not logged in", async () => {
    const api = userApi(answer({ Token: "t-2", StatusCode: 0 }));
    const controller = new EditAccountController(api.repository, api.credentials);
    await controller.update(edit());
    expect([controller.state, api.requests.length]).toEqual([ControllerState.start, 0]);
  });
});

describe("PasswordController.change", () => {
  // A missing status gives the message for unknown codes here, while a status of the wrong type
  // counts as an undecodable reply and has no message. Only status 0 signs the user out.
  it.each([
    {
      what: "status 0",
      reply: { StatusCode: 0 },
      state: ControllerState.success,
      message: undefined,
      signedOut: true,
    },
    {
      what: "status 5",
      reply: { StatusCode: 5 },
      state: ControllerState.error,
      message: "senha incorreta",
      signedOut: false,
    },
    {
      what: "no status",
      reply: {},
      state: ControllerState.error,
      message: "erro desconhecido",
      signedOut: false,
    },
    {
      what: "a text status",
      reply: { StatusCode: "0" },
      state: ControllerState.error,
      message: undefined,
      signedOut: false,
    },
    {
      what: "HTTP 500",
      reply: new Response("", { status: 500 }),
      state: ControllerState.error,
      message: undefined,
      signedOut: false,
    },
    {
      what: "a lost network",
      reply: offline,
      state: ControllerState.error,
      message: undefined,
      signedOut: false,
    },
  ])("on $what: $state with $message", async ({ reply, state, message, signedOut }) => {
    // Each row gets its own service and store, so a sign-out in one cannot affect the next.
    const api = userApi(answer(reply));
    await signIn(api.credentials);
    const controller = new PasswordController(api.repository, api.credentials);
    const states = watchStates(controller);
    const passwords = new NewPasswordModel();
    passwords.setPassword("velha");
    passwords.setNewPassword("nova");
    await controller.change(passwords);
    expect(states).toEqual([ControllerState.loading, state]);
    expect(controller.errorMessage).toBe(message);
    expect(api.bodies()).toEqual([{ userId: 7, token: "t-1", ActualPassword: "velha", NewPassword: "nova" }]);
    // `change` does not wait for the credentials to be cleaned, so a sign-out is polled for; in
    // the other rows the first look already passes.
    await vi.waitFor(() => expect(api.credentials.isLoggedIn).toBe(!signedOut));
  });

  it("sends what was typed before a refusal with the corrected current password", async () => {
    // The service accepts only "certa", so the first call is refused with status 5 and the second,
    // with the same model, succeeds.
    const api = userApi((_, body) => ({
      StatusCode: (body as { ActualPassword: string }).ActualPassword === "certa" ? 0 : 5,
    }));
    await signIn(api.credentials);
    const controller = new PasswordController(api.repository, api.credentials);
    const passwords = new NewPasswordModel();
    passwords.setPassword("errada");
    passwords.setNewPassword("nova");
    await controller.change(passwords);
    // Only the current password is set again. "nova" appears in both bodies because a refusal
    // leaves the model as it was, and the user is still signed in to try again.
    passwords.setPassword("certa");
    await controller.change(passwords);
    expect(api.bodies().map((body) => (body as { NewPassword: string }).NewPassword)).toEqual([
      "nova",
      "nova",
    ]);
    expect(controller.state).toBe(ControllerState.success);
  });

  it("sends empty texts for passwords never typed, and nothing while not logged in", async () => {
    const api = userApi(answer({ StatusCode: 5 }));
    const controller = new PasswordController(api.repository, api.credentials);
    // Without a sign-in the call returns before any request, so the one body compared below comes
    // from the second call.
    await controller.change(new NewPasswordModel());
    expect(api.requests).toHaveLength(0);
    await signIn(api.credentials);
    await controller.change(new NewPasswordModel());
    expect(api.bodies()).toEqual([{ userId: 7, token: "t-1", ActualPassword: "", NewPassword: "" }]);
  });
});

describe("ResetPasswordController.reset", () => {
  it.each([
    { typed: "123.456.789-09", sent: "12345678909" },
    { typed: " Ana@Example.com ", sent: " Ana@Example.com " },
    { typed: "sem digitos", sent: "" },
  ])("sends $typed as $sent and keeps that form", async ({ typed, sent }) => {
    const api = userApi(() => "enviamos um e-mail");
    const controller = new ResetPasswordController(api.repository);
    controller.identification = typed;
    await controller.reset();
    expect(api.bodies()).toEqual([{ EmailouCpf: sent }]);
    // The form that was sent replaces the typed one in the controller, so a repeated reset starts
    // from it.
    expect(controller.identification).toBe(sent);
  });

  // `text` is the reply left in the controller. "FALHA" clears it, whereas a failed request keeps
  // the earlier one. An empty text is a success, as is a body that is not JSON; a text under HTTP
  // 429 is not.
  it.each([
    {
      what: "a text",
      reply: "enviamos um e-mail para a***@example.com",
      state: ControllerState.success,
      message: undefined,
      text: "enviamos um e-mail para a***@example.com",
    },
    {
      what: "plain text",
      reply: new Response("ok, veja seu e-mail"),
      state: ControllerState.success,
      message: undefined,
      text: "ok, veja seu e-mail",
    },
    { what: "an empty text", reply: "", state: ControllerState.success, message: undefined, text: "" },
    {
      what: "FALHA",
      reply: "FALHA",
      state: ControllerState.error,
      message: "Conta não encontrada",
      text: undefined,
    },
    {
      what: "an object",
      reply: { StatusCode: 0 },
      state: ControllerState.error,
      message: undefined,
      text: "kept",
    },
    {
      what: "HTTP 429",
      reply: new Response('"devagar"', { status: 429 }),
      state: ControllerState.error,
      message: undefined,
      text: "kept",
    },
    {
      what: "a lost network",
      reply: offline,
      state: ControllerState.error,
      message: undefined,
      text: "kept",
    },
  ])("on $what: $state with $message", async ({ reply, state, message, text }) => {
    const api = userApi(answer(reply));
    const controller = new ResetPasswordController(api.repository);
    // Set beforehand to tell a reply that was cleared from one that was left alone.
    controller.reply = "kept";
    controller.identification = "ana@example.com";
    const states = watchStates(controller);
    await controller.reset();
    expect(states).toEqual([ControllerState.loading, state]);
    expect([controller.errorMessage, controller.reply]).toEqual([message, text]);
  });
});
