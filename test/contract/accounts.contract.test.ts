import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { EditAccountController } from "@/app/features/accounts/controllers/edit_account_controller";
import { LoginController } from "@/app/features/accounts/controllers/login_controller";
import { PasswordController } from "@/app/features/accounts/controllers/password_controller";
import { RegisterController } from "@/app/features/accounts/controllers/register_controller";
import { ResetPasswordController } from "@/app/features/accounts/controllers/reset_password_controller";
import { NewPasswordModel } from "@/app/features/accounts/models/new_password_model";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import { AccountController } from "@/app/shared/controllers/user/account_controller";
import { EditUserModel } from "@/app/shared/models/user/edit_user_model";
import { UserModel } from "@/app/shared/models/user/user_model";
import { HttpClient } from "@/app/shared/repositories/http_client";
import { UserRepository } from "@/app/shared/repositories/user_repository";
import { CredentialsService } from "@/app/shared/services/credentials_service";
import type { Failure } from "@/app/shared/utils/report_failure";
import { MemoryKeyValueStore } from "@/test_support/platform/memory_key_value_store";
import { DEMO_ACCOUNT } from "../../server/src/seed/demo_account";
import { cpfFrom } from "../../server/src/test_support";
import { type ListeningApp, listeningApp } from "./listening_app";

/** The app's account controllers and repository against the reference server over real HTTP. */
let server: ListeningApp;
let repository: UserRepository;
const failures: Failure[] = [];

beforeAll(async () => {
  server = await listeningApp();
  repository = new UserRepository(new HttpClient(server.api, undefined, (failure) => failures.push(failure)));
}, 120_000);

afterAll(() => server?.close());

const credentialsOnDevice = () => new CredentialsService(new MemoryKeyValueStore());
let made = 0;

/** A new account through the registration controller, signed in on its own device. */
async function register(email = `conta.${process.pid}.${++made}@example.com`) {
  const credentials = credentialsOnDevice();
  const controller = new RegisterController(repository, credentials, "w");
  const user = controller.model;
  user.setName("Carla Dias");
  user.setEmail(email);
  user.setPassword("senha inicial");
  user.setCpf(
    cpfFrom(`${process.pid}${made}`.slice(-9).padStart(9, "2")).replace(
      /^(\d{3})(\d{3})(\d{3})/,
      "$1.$2.$3-",
    ),
  );
  user.setCep("04538-132");
  user.setTerms(true);
  await controller.register();
  return { controller, credentials, email };
}

async function loadAccount(credentials: CredentialsService) {
  const account = new AccountController(repository, credentials);
  await account.load();
  return account;
}

describe("the account screens' controllers against the reference server", () => {
  it("signs the demo account in, and tells a wrong password and an unknown user apart", async () => {
    const cases = [
      {
        email: DEMO_ACCOUNT.email,
        password: DEMO_ACCOUNT.password,
        state: ControllerState.success,
        message: undefined,
      },
      {
        email: DEMO_ACCOUNT.email,
        password: "errada",
        state: ControllerState.error,
        message: "senha incorreta",
      },
      {
        email: "ninguem@example.com",
        password: "x",
        state: ControllerState.error,
        message: "usuário não encontrado",
      },
    ];
    for (const { email, password, state, message } of cases) {
      const credentials = credentialsOnDevice();
      const controller = new LoginController(repository, credentials);
      controller.model.email = email;
      controller.model.password = password;
      await controller.login();
      expect([controller.state, controller.errorMessage, credentials.isLoggedIn]).toEqual([
        state,
        message,
        state === ControllerState.success,
      ]);
    }
  });

  it("registers a new account signed in at once, reads it back with digits, refuses the e-mail again in another case", async () => {
    const { controller, credentials, email } = await register();
    expect([controller.state, credentials.isLoggedIn]).toEqual([ControllerState.success, true]);
    const account = await loadAccount(credentials);
    expect(account.state).toBe(ControllerState.success);
    expect(account.user).toMatchObject({ fullName: "Carla Dias", email, zipCode: "04538132" });
    expect(account.user?.socialSecurityNumber).toMatch(/^\d{11}$/);

    const again = await register(email.toUpperCase());
    expect([again.controller.state, again.controller.errorMessage]).toEqual([
      ControllerState.error,
      "o e-mail informado já está cadastrado",
    ]);
  });

  it("an update stores the new token; the old one then signs the user out", async () => {
    const { credentials } = await register();
    const oldToken = credentials.token;
    const account = await loadAccount(credentials);
    const edit = EditUserModel.fromUser(account.user ?? new UserModel());
    edit.setCep("20040-002");
    edit.setNewsletter(true);
    const controller = new EditAccountController(repository, credentials);
    await controller.update(edit);
    expect(controller.state).toBe(ControllerState.success);
    await vi.waitFor(() => expect(credentials.token).not.toBe(oldToken));
    expect((await loadAccount(credentials)).user).toMatchObject({
      zipCode: "20040002",
      newsLetterAgreement: true,
    });

    const stale = credentialsOnDevice();
    stale.fromMap({ ...credentials.toMap(), Token: oldToken });
    await stale.save();
    const refused = await loadAccount(stale);
    expect(refused.errorMessage).toBe("ocorreu uma falha. por favor, faça login novamente.");
    await vi.waitFor(() => expect(stale.isLoggedIn).toBe(false));
  });

  it("a wrong current password is refused; a change signs out and the new password signs in", async () => {
    const { credentials, email } = await register();
    const controller = new PasswordController(repository, credentials);
    const passwords = new NewPasswordModel();
    passwords.setPassword("não é esta");
    passwords.setNewPassword("senha nova");
    await controller.change(passwords);
    expect(controller.errorMessage).toBe("senha incorreta");
    passwords.setPassword("senha inicial");
    await controller.change(passwords);
    expect(controller.state).toBe(ControllerState.success);
    await vi.waitFor(() => expect(credentials.isLoggedIn).toBe(false));

    const login = new LoginController(repository, credentialsOnDevice());
    login.model.email = email;
    login.model.password = "senha nova";
    await login.login();
    expect(login.state).toBe(ControllerState.success);
  });

  it("a reset answers a text for a known e-mail or CPF and 'Conta não encontrada' otherwise", async () => {
    const controller = new ResetPasswordController(repository);
    controller.identification = DEMO_ACCOUNT.email;
    await controller.reset();
    expect(controller.state).toBe(ControllerState.success);
    expect(controller.reply).toMatch(/^enviamos um e-mail para/);
    controller.identification = "529.982.247-25";
    await controller.reset();
    expect(controller.state).toBe(ControllerState.success);
    controller.identification = "ninguem@example.com";
    await controller.reset();
    expect([controller.state, controller.errorMessage]).toEqual([
      ControllerState.error,
      "Conta não encontrada",
    ]);
    expect(failures).toEqual([]);
  });
});
