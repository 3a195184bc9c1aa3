// @vitest-environment jsdom
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CredentialsSource } from "@/app/shared/services/credentials_service";
import { codeArrives, field, renderAccountScreen, sentTo } from "@/test_support/account_world";
import { heldReply } from "@/test_support/fake_api";
import { settle } from "@/test_support/screen_harness";
import { LOGIN } from "@/test_support/user_api";
import { openLoginDialog } from "./login_dialog";
import { LoginPage } from "./login_page";

/**
 * A complete sign-in. The tests that need a refusal or a partial reply give their own instead.
 */
const granted = { UserId: 7, Token: "t-1", TokenJWT: "jwt-1", StatusCode: 0 };

/**
 * Opens the page signed out; `reply` is called for each login request, so it can also fail or stay
 * pending.
 */
async function loginScreen(reply: () => unknown = () => granted) {
  const world = await renderAccountScreen(() => <LoginPage />, { replies: { [LOGIN]: reply } });
  // Fills the form and presses the button. Returning does not mean the login is over: with a held
  // reply the request is still under way.
  const signIn = async (email = "ana@example.com", password = "segredo") => {
    if (email) await world.user.type(field("Email"), email);
    if (password) await world.user.type(field("Senha"), password);
    await world.user.click(screen.getByRole("button", { name: "Continuar" }));
    await settle();
  };
  return { ...world, signIn };
}

describe("LoginPage", () => {
  it("checks the fields only on submit, tells each under it, and sends nothing", async () => {
    const { user, requests } = await loginScreen();
    expect(screen.queryByText("Campo obrigatório")).toBeNull();
    await user.click(screen.getByRole("button", { name: "Continuar" }));
    const email = field("Email");
    expect(email.getAttribute("aria-invalid")).toBe("true");
    // The message is reached through the field's `aria-describedby`, which proves it is linked to
    // that field; "Campo obrigatório" appears for the password as well, so a search by text could
    // not tell them apart.
    expect(document.getElementById(email.getAttribute("aria-describedby") ?? "")?.textContent).toBe(
      "Campo obrigatório",
    );
    expect(field("Senha").getAttribute("aria-invalid")).toBe("true");
    // Both fields are invalid, and focus goes to the first of them.
    expect(document.activeElement).toBe(email);
    // After the first submit the check follows the typing: the message changes to the one for a
    // malformed address without another press.
    await user.type(email, "ana@");
    expect(screen.getByText("Email inválido")).toBeTruthy();
    expect(sentTo(requests, LOGIN)).toEqual([]);
  });

  it("offers the platform's autofill the right kinds of field", async () => {
    await loginScreen();
    expect([field("Email").autocomplete, field("Senha").autocomplete, field("Senha").type]).toEqual([
      "email",
      "current-password",
      "password",
    ]);
  });

  // Three refusals by status code, among them 77, which has no message of its own, then a reply
  // with no status and a request that fails. The last two share the general message.
  it.each([
    { what: "a wrong password", reply: () => ({ StatusCode: 5 }), message: "senha incorreta" },
    { what: "an unknown user", reply: () => ({ StatusCode: 4 }), message: "usuário não encontrado" },
    { what: "an unknown code", reply: () => ({ StatusCode: 77 }), message: "erro desconhecido" },
    { what: "a reply without status", reply: () => ({}), message: "Houve um erro" },
    {
      what: "a lost network",
      reply: () => Promise.reject(new TypeError("offline")),
      message: "Houve um erro",
    },
  ])("shows $message after $what and stays open for another try", async ({ reply, message }) => {
    const { signIn, navigator, credentials } = await loginScreen(reply);
    await signIn();
    expect(screen.getByRole("alert").textContent).toBe(message);
    // After a failure the focus must still be inside the form, so a keyboard user can go on from
    // there.
    expect(screen.getByRole("form").contains(document.activeElement)).toBe(true);
    expect(screen.getByRole("button", { name: "Continuar" })).toBeTruthy();
    // "/screen" is the login page's own entry: it is still on top, and nobody has been signed in.
    expect([navigator.top.name, credentials.isLoggedIn]).toEqual(["/screen", false]);
  });

  it("reads 'Carregando...' and takes no second press while the request is under way", async () => {
    // Holding the reply freezes the form in its loading state for as long as the checks need.
    const held = heldReply();
    const { signIn, requests, user } = await loginScreen(() => held.reply);
    await signIn();
    const busy = screen.getByRole("button", { name: "Carregando..." }) as HTMLButtonElement;
    expect(busy.disabled).toBe(true);
    // Enter in a field is the other way to send the form, so it is tried as well as the disabled
    // button; the log must still hold a single request.
    await user.type(field("Senha"), "{Enter}");
    expect(sentTo(requests, LOGIN)).toHaveLength(1);
    // Answered with a refusal so that the page stays open and the button can be seen to get its
    // label back.
    held.resolve({ StatusCode: 5 });
    await settle();
    expect(screen.getByRole("button", { name: "Continuar" })).toBeTruthy();
  });

  it("signs in with what was typed, as typed, and closes once the credentials are stored", async () => {
    const { user, requests, navigator, credentials } = await loginScreen();
    await user.type(field("Email"), "Ana@Example.com");
    // The spaces around the password are deliberate: they may be part of it, so the request below
    // must carry them, just as it keeps the capitals of the e-mail.
    await user.type(field("Senha"), " segredo {Enter}");
    await waitFor(() => expect(navigator.top.name).toBe("/"));
    expect(sentTo(requests, LOGIN)).toEqual([{ email: "Ana@Example.com", password: " segredo " }]);
    // The source tells a login apart from a sign-in that follows a registration.
    expect([credentials.isLoggedIn, credentials.source]).toEqual([true, CredentialsSource.login]);
  });

  it("stays open when the reply signs in without a JWT token", async () => {
    // The status is still 0, so a success code alone is not enough to close the page.
    const { signIn, navigator } = await loginScreen(() => ({ ...granted, TokenJWT: null }));
    await signIn();
    expect(navigator.top.name).toBe("/screen");
  });

  it("shows and hides the password with the eye button", async () => {
    const { user } = await loginScreen();
    await user.click(screen.getByRole("button", { name: "Mostrar senha" }));
    expect(field("Senha").type).toBe("text");
    await user.click(screen.getByRole("button", { name: "Ocultar senha" }));
    expect(field("Senha").type).toBe("password");
  });

  it("'Cadastrar' and 'recuperar senha' open their screens on top, so back returns to the login", async () => {
    const { user, navigator } = await loginScreen();
    await user.click(screen.getByRole("button", { name: "recuperar senha" }));
    // The login's entry stays beneath the new one. Replacing it would make the pop below land on
    // "/" instead.
    expect(navigator.entries.map((entry) => entry.name)).toEqual(["/", "/screen", "/reset_password"]);
    navigator.pop();
    await settle();
    await user.click(screen.getByRole("button", { name: "Cadastrar" }));
    expect(navigator.entries.map((entry) => entry.name)).toEqual(["/", "/screen", "/register"]);
    navigator.pop();
    await settle();
    expect(screen.getByRole("button", { name: "Cadastrar" })).toBeTruthy();
  });
});

describe("LoginDialog", () => {
  /** The login dialog opened over the login screen; `result()` is what it gave once it closed. */
  async function openedLoginDialog() {
    const world = await loginScreen();
    // Undefined until the dialog closes, which the tests use to tell "still open" from false.
    let result: boolean | undefined;
    await settle(() => {
      // Left unawaited, since it settles only at closing and the caller still has to act on the
      // open dialog.
      void openLoginDialog(world.navigator).then((value) => {
        result = value;
      });
    });
    // `result` is a function because the value arrives later; a plain property would keep the
    // undefined of this moment.
    return { ...world, dialog: screen.getByRole("dialog"), result: () => result };
  }

  it("gives true once signed in", async () => {
    const { user, dialog, result } = await openedLoginDialog();
    // The login screen below has fields with the same labels, hence `within`. The first lookup
    // waits for the lazily loaded content; once that is in, the password can be read directly.
    await user.type(await within(dialog).findByLabelText("Email", {}, codeArrives), "ana@example.com");
    await user.type(within(dialog).getByLabelText("Senha"), "segredo{Enter}");
    await waitFor(() => expect(result()).toBe(true));
  });

  it("opens the registration over itself: back returns to it, and a new account's sign-in gives true", async () => {
    const { navigator, user, dialog, result, credentials } = await openedLoginDialog();
    await user.click(await within(dialog).findByRole("button", { name: "Cadastrar" }, codeArrives));
    // The dialog's entry is "login", without a slash, and the registration lies above it.
    expect(navigator.entries.map((entry) => entry.name)).toEqual(["/", "/screen", "login", "/register"]);
    navigator.pop();
    await settle();
    // Going back uncovers the dialog without closing it, so its promise is still pending.
    expect([navigator.top.name, result()]).toEqual(["login", undefined]);
    // The dialog is looked up afresh, so the test does not depend on the earlier element surviving
    // the trip to the registration.
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Cadastrar" }));
    // What the registration does once the account is made: the new user is signed in.
    await settle(() =>
      credentials.signIn({ userId: 9, token: "t-9", tokenJWT: "jwt-9" }, CredentialsSource.register),
    );
    // The sign-in came through the credentials, not through the dialog's own form, and must close
    // it with true all the same.
    await waitFor(() => expect(result()).toBe(true));
    // The registration was on top at the time, so the whole stack is searched and not just its top
    // entry.
    expect(navigator.entries.map((entry) => entry.name)).not.toContain("login");
  });
});
