/*
 * Checks that signing in and registering treat service replies alike: same states, same messages,
 * and credentials stored only on status 0. One table of outcomes feeds both groups, each row with
 * a fake service of its own. The controllers report success without waiting for the credentials to
 * be stored, so the store is looked at a step after the action ends. The remaining tests cover
 * what differs, such as that order, empty fields and the terms.
 */
import { describe, expect, it, vi } from "vitest";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import { CredentialsSource } from "@/app/shared/services/credentials_service";
import { LOGIN, REGISTER, userApi } from "@/test_support/user_api";
import { LoginController } from "./login_controller";
import { RegisterController } from "./register_controller";

/** A request that never reaches the service. */
const offline = Symbol("offline");

/**
 * The complete reply; rows and tests derive partial ones from it, such as one with a null
 * TokenJWT.
 */
const granted = { UserId: 7, Token: "t-1", TokenJWT: "jwt-1", StatusCode: 0 };

/** Every way a reply can come back, and how each controller must end. */
const outcomes = [
  { what: "status 0", reply: granted, state: ControllerState.success, message: undefined, stored: true },
  {
    what: "status 0 without TokenJWT",
    reply: { ...granted, TokenJWT: null },
    state: ControllerState.success,
    message: undefined,
    stored: true,
  },
  {
    what: "status 5",
    reply: { UserId: null, Token: null, TokenJWT: null, StatusCode: 5 },
    state: ControllerState.error,
    message: "senha incorreta",
    stored: false,
  },
  {
    what: "status 4",
    reply: { StatusCode: 4 },
    state: ControllerState.error,
    message: "usuário não encontrado",
    stored: false,
  },
  {
    what: "status 102",
    reply: { StatusCode: 102 },
    state: ControllerState.error,
    message: "o e-mail informado já está cadastrado",
    stored: false,
  },
  {
    what: "status 103",
    reply: { StatusCode: 103 },
    state: ControllerState.error,
    message: "o cpf informado já está cadastrado",
    stored: false,
  },
  {
    what: "an unknown status",
    reply: { StatusCode: 999 },
    state: ControllerState.error,
    message: "erro desconhecido",
    stored: false,
  },
  {
    what: "no status",
    reply: { UserId: 7 },
    state: ControllerState.error,
    message: undefined,
    stored: false,
  },
  {
    what: "a text status",
    reply: { StatusCode: "0" },
    state: ControllerState.error,
    message: undefined,
    stored: false,
  },
  { what: "an array", reply: [], state: ControllerState.error, message: undefined, stored: false },
  {
    what: "HTTP 500",
    reply: new Response("{}", { status: 500 }),
    state: ControllerState.error,
    message: undefined,
    stored: false,
  },
  {
    what: "a lost network",
    reply: offline,
    state: ControllerState.error,
    message: undefined,
    stored: false,
  },
];

/**
 * Returns a function so that the mark for a lost network turns into a thrown error only when the
 * request is made.
 */
function settings(reply: unknown) {
  return () => {
    if (reply === offline) throw new TypeError("offline");
    return reply;
  };
}

describe("LoginController.login", () => {
  it.each(outcomes)("on $what ends in $state with $message", async ({ reply, state, message, stored }) => {
    const answer = settings(reply);
    const api = userApi(() => answer());
    const controller = new LoginController(api.repository, api.credentials);
    const states: ControllerState[] = [];
    // Attached before `login` runs, so that the loading state is recorded too.
    controller.addListener(() => states.push(controller.state));
    controller.model.email = "ana@example.com";
    controller.model.password = "segredo";
    await controller.login();
    // Exactly two notifications are allowed: a failure may not pass through success, nor may the
    // error and its message notify separately.
    expect(states).toEqual([ControllerState.loading, state]);
    expect(controller.errorMessage).toBe(message);
    expect(api.bodies()).toEqual([{ email: "ana@example.com", password: "segredo" }]);
    expect(api.requests[0]?.url).toBe(`https://api.test${LOGIN}`);
    // `login` does not await the sign-in, so one more turn of the promise queue is given before
    // the store is read.
    await Promise.resolve();
    expect(api.store.values.has("Auth")).toBe(stored);
    if (stored) {
      expect(api.credentials.source).toBe(CredentialsSource.login);
      expect(api.credentials.userId).toBe(7);
    } else {
      // After a refusal the source stays at none, so nothing can take the user for newly signed
      // in.
      expect(api.credentials.source).toBe(CredentialsSource.none);
    }
  });

  // With a null TokenJWT the entry is stored and the state is success, as the table shows, yet the
  // user does not count as logged in.
  it("is logged in only when the reply carried all three values", async () => {
    for (const [reply, loggedIn] of [
      [granted, true],
      [{ ...granted, TokenJWT: null }, false],
    ] as const) {
      const api = userApi(() => reply);
      await new LoginController(api.repository, api.credentials).login();
      expect(api.credentials.isLoggedIn).toBe(loggedIn);
    }
  });

  it("reaches success before the credentials are stored and notify", async () => {
    const api = userApi(() => granted);
    // Holding the writes back keeps the sign-in unfinished, which makes the gap between the
    // success state and the notification visible.
    api.store.holdWrites();
    let notified = 0;
    api.credentials.addListener(() => notified++);
    const controller = new LoginController(api.repository, api.credentials);
    await controller.login();
    // Success with no notification yet: whoever needs the stored credentials has to listen to them
    // and not to the controller's state.
    expect([controller.state, notified]).toEqual([ControllerState.success, 0]);
    api.store.releaseWrites();
    await vi.waitFor(() => expect(notified).toBe(1));
  });

  it("sends empty texts for fields never typed in", async () => {
    const api = userApi(() => ({ StatusCode: 4 }));
    // The model is used as built, so this fixes that untouched fields go out as empty strings and
    // not as missing keys.
    await new LoginController(api.repository, api.credentials).login();
    expect(api.bodies()).toEqual([{ email: "", password: "" }]);
  });
});

describe("RegisterController.register", () => {
  // Fills in everything and accepts the terms, as `register` refuses without them before making a
  // request. Each test can then change the one thing it is about.
  function filled(api: ReturnType<typeof userApi>) {
    const controller = new RegisterController(api.repository, api.credentials, "i");
    const user = controller.model;
    user.setName("Ana Souza");
    user.setCpf("529.982.247-25");
    user.setCep("01310-100");
    user.setEmail("ana@example.com");
    user.setPassword("segredo");
    user.setTerms(true);
    return controller;
  }

  it.each(outcomes)("on $what ends in $state with $message", async ({ reply, state, message, stored }) => {
    const answer = settings(reply);
    const api = userApi(() => answer());
    const controller = filled(api);
    const states: ControllerState[] = [];
    controller.addListener(() => states.push(controller.state));
    await controller.register();
    expect(states).toEqual([ControllerState.loading, state]);
    expect(controller.errorMessage).toBe(message);
    expect(api.requests[0]?.url).toBe(`https://api.test${REGISTER}`);
    // The CPF "529.982.247-25" and the code "01310-100" are sent as digits alone. "i" is the
    // letter given to the constructor, passed on as `Origem`.
    expect(api.bodies()[0]).toMatchObject({
      SocialSecurityNumber: "52998224725",
      ZipCode: "01310100",
      Origem: "i",
    });
    await Promise.resolve();
    expect(api.store.values.has("Auth")).toBe(stored);
    // The source tells a registration from a login, although both store the same kind of entry.
    expect(api.credentials.source).toBe(stored ? CredentialsSource.register : CredentialsSource.none);
  });

  it.each([
    { what: "never ticked", ticks: 0 },
    { what: "ticked twice", ticks: 2 },
  ])("refuses terms $what without a request", async ({ ticks }) => {
    const api = userApi(() => ({ StatusCode: 0 }));
    const controller = filled(api);
    controller.model.setTerms(false);
    // Even turns accept and odd ones withdraw: two ticks set true, then false, so both rows reach
    // `register` with the terms not accepted.
    for (let i = 0; i < ticks; i++) controller.model.setTerms(i % 2 === 0);
    const states: ControllerState[] = [];
    controller.addListener(() => states.push(controller.state));
    await controller.register();
    // One entry and no loading, because the terms are looked at before the request starts.
    expect(states).toEqual([ControllerState.error]);
    expect(controller.errorMessage).toBe("Aceite os termos para continuar");
    expect(api.requests).toEqual([]);
  });
});
