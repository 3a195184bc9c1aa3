import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { EditAccountController } from "@/app/features/accounts/controllers/edit_account_controller";
import { LoginController } from "@/app/features/accounts/controllers/login_controller";
import { RegisterController } from "@/app/features/accounts/controllers/register_controller";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import { AccountController } from "@/app/shared/controllers/user/account_controller";
import { EditUserModel } from "@/app/shared/models/user/edit_user_model";
import { UserModel } from "@/app/shared/models/user/user_model";
import { HttpClient } from "@/app/shared/repositories/http_client";
import { UserRepository } from "@/app/shared/repositories/user_repository";
import { CredentialsService } from "@/app/shared/services/credentials_service";
import { MemoryKeyValueStore } from "@/test_support/platform/memory_key_value_store";
import { tick } from "@/test_support/tick";
import { cpfFrom } from "../../server/src/test_support";
import { type ListeningApp, listeningApp } from "./listening_app";

/**
 * What the app sees of the server's account protections, over real HTTP: each answer is one it
 * already knows (status 1 signs the user out; an HTTP refusal is "Houve um erro").
 */
const START = new Date("2027-06-01T09:00:00Z");
const DAY_MS = 86_400_000;
let clock = START;
let server: ListeningApp;
let repository: UserRepository;

beforeAll(async () => {
  server = await listeningApp({
    now: () => clock,
    accounts: { rateLimits: { updatePerAccount: 2 }, sessions: { idleDays: 30, perAccount: 2 } },
  });
  repository = new UserRepository(new HttpClient(server.api));
}, 120_000);

afterAll(() => server?.close());

let made = 0;

async function register(password = "senha de teste") {
  made += 1;
  const credentials = new CredentialsService(new MemoryKeyValueStore());
  const controller = new RegisterController(repository, credentials, "w");
  controller.model.setName("Dora Reis");
  controller.model.setEmail(`seguranca.${process.pid}.${made}@example.com`);
  controller.model.setPassword(password);
  controller.model.setCpf(cpfFrom(`${process.pid}${made}`.slice(-9).padStart(9, "3")));
  controller.model.setCep("");
  controller.model.setTerms(true);
  await controller.register();
  return { controller, credentials, email: controller.model.email ?? "" };
}

async function signIn(email: string) {
  const credentials = new CredentialsService(new MemoryKeyValueStore());
  const controller = new LoginController(repository, credentials);
  controller.model.email = email;
  controller.model.password = "senha de teste";
  await controller.login();
  return credentials;
}

async function accountOn(credentials: CredentialsService) {
  const account = new AccountController(repository, credentials);
  await account.load();
  await tick();
  return account;
}

describe("the app against the server's account protections", () => {
  it("a sign-in left idle past its time ends, and the app signs out", async () => {
    clock = START;
    const { credentials } = await register();
    clock = new Date(START.getTime() + 31 * DAY_MS);
    const account = await accountOn(credentials);
    expect([account.errorMessage, credentials.isLoggedIn]).toEqual([
      "ocorreu uma falha. por favor, faça login novamente.",
      false,
    ]);
  });

  it("a device past the account's bound of sign-ins is signed out, the newer ones stay", async () => {
    clock = START;
    const { credentials: first, email } = await register();
    const devices = [first, await signIn(email), await signIn(email)];
    const states = [];
    for (const device of devices) {
      await accountOn(device);
      states.push(device.isLoggedIn);
    }
    expect(states).toEqual([false, true, true]);
  });

  it("an update over the account's limit shows 'Houve um erro' and keeps the sign-in", async () => {
    clock = START;
    const { credentials } = await register();
    const outcomes = [];
    for (const cep of ["20040-002", "20040-003", "20040-004"]) {
      const account = await accountOn(credentials);
      const edit = EditUserModel.fromUser(account.user ?? new UserModel());
      edit.setCep(cep);
      const controller = new EditAccountController(repository, credentials);
      await controller.update(edit);
      await tick();
      outcomes.push([controller.state, controller.errorMessage]);
    }
    expect(outcomes).toEqual([
      [ControllerState.success, undefined],
      [ControllerState.success, undefined],
      [ControllerState.error, undefined],
    ]);
    expect((await accountOn(credentials)).user?.zipCode).toBe("20040003");
  });

  it("a password with half of a UTF-16 pair is refused, and no account is made", async () => {
    const { controller, credentials } = await register("senha \ud800");
    expect([controller.state, controller.errorMessage, credentials.isLoggedIn]).toEqual([
      ControllerState.error,
      undefined,
      false,
    ]);
  });
});
