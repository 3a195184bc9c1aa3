// @vitest-environment jsdom
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { EditAccountType } from "@/app/shared/models/user/edit_account_type";
import { codeArrives, field, renderAccountScreen, sentTo } from "@/test_support/account_world";
import { heldReply, type PathReplies } from "@/test_support/fake_api";
import { settle } from "@/test_support/screen_harness";
import { ACCOUNT, CHANGE_PASSWORD, storedUser, UPDATE } from "@/test_support/user_api";
import { openCpfDialog } from "./cpf_dialog";
import { EditAccountPage } from "./edit_account_page";

/**
 * The account reply with status 0, which the page takes as success; a test passes its own user to
 * vary single fields.
 */
const loaded = (user: object = storedUser) => ({ User: user, TokenJWT: "jwt-1", StatusCode: 0 });

/**
 * Opens the page signed in, with the account reply ready. `replies` is spread last, so a test that
 * gives its own ACCOUNT entry replaces the default one.
 */
async function editScreen(type: EditAccountType, replies: PathReplies = {}) {
  const world = await renderAccountScreen(() => <EditAccountPage type={type} />, {
    signedIn: true,
    replies: { [ACCOUNT]: () => loaded(), ...replies },
  });
  // The account load is queued from an effect, so the form is there only after this wait.
  await settle();
  return world;
}

describe("EditAccountPage", () => {
  it("waits for the account data, then shows the form; a failed load offers a retry that loads again", async () => {
    // The held reply keeps the first load pending, which gives the test time to see the progress
    // indicator. `failing` is read at each request, so the retry after it is cleared gets the
    // account instead.
    const first = heldReply();
    let failing = true;
    const { user } = await renderAccountScreen(() => <EditAccountPage type={EditAccountType.personal} />, {
      signedIn: true,
      replies: { [ACCOUNT]: () => (failing ? first.reply : loaded()) },
    });
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // Rejected inside `settle`, so that the failure is rendered before the retry button is looked
    // for.
    await settle(() => first.reject(new TypeError("offline")));
    failing = false;
    await user.click(screen.getByRole("button", { name: "Recarregar" }));
    await settle();
    expect(screen.getByRole("heading", { name: "Alterar informações" })).toBeTruthy();
  });

  it("personal data: the stored CPF cannot be changed, the name is shown only, the CEP masked", async () => {
    await editScreen(EditAccountType.personal);
    // The stored digits 52998224725 are shown as 529.982.247-25.
    expect([field("CPF").value, field("CPF").disabled]).toEqual(["529.982.247-25", true]);
    expect([field("Nome completo").value, field("Nome completo").disabled]).toEqual(["Ana Souza", true]);
    // The stored CEP is 01310100, without a hyphen; the mask adds it.
    expect(field("CEP").value).toBe("01310-100");
    expect(screen.getByRole("checkbox", { name: /descontos e promoções/ })).toHaveProperty("checked", true);
  });

  it("personal data without a CPF lets it be typed, and a CEP stored with its hyphen still shows", async () => {
    await editScreen(EditAccountType.personal, {
      // A null CPF leaves the field empty and enabled. The CEP already has its hyphen here and
      // must come out with one, the same as the plain digits do.
      [ACCOUNT]: () => loaded({ ...storedUser, SocialSecurityNumber: null, ZipCode: "01310-100" }),
    });
    expect([field("CPF").value, field("CPF").disabled, field("CEP").value]).toEqual(["", false, "01310-100"]);
  });

  it("saves the personal data with the new token, says so, and closes", async () => {
    const { user, requests, navigator, platform } = await editScreen(EditAccountType.personal, {
      [UPDATE]: () => ({ Token: "t-2", StatusCode: 0 }),
    });
    await user.clear(field("CEP"));
    await user.type(field("CEP"), "04538132");
    await user.click(screen.getByRole("checkbox", { name: /publicidade de parceiros/ }));
    await user.click(screen.getByRole("button", { name: "Salvar informações" }));
    // The page closes in a microtask after the save succeeds, so the route is waited for; the
    // notice has to outlive the page that showed it.
    await waitFor(() => expect(navigator.top.name).toBe("/"));
    expect(screen.getByText("dados alterados com sucesso")).toBeTruthy();
    // The request goes out with the old token, since t-2 comes only in its reply. CPF and CEP are
    // sent as bare digits although the fields show them masked, and the click on the partner box
    // leaves both mailing flags true.
    expect(sentTo(requests, UPDATE)).toEqual([
      {
        userId: 7,
        token: "t-1",
        user: {
          FullName: "Ana Souza",
          Email: "ana@example.com",
          SocialSecurityNumber: "52998224725",
          ZipCode: "04538132",
          UserMailling: true,
          NewsLetterAgreement: true,
        },
      },
    ]);
    // Storing the new token may finish after the page has closed, hence the second wait. While
    // there is no "Auth" entry the fallback parses to an empty object, which fails the match and
    // lets `waitFor` try again.
    await waitFor(() =>
      expect(JSON.parse(platform.keyValueStore.values.get("Auth") ?? "{}")).toMatchObject({ Token: "t-2" }),
    );
  });

  it("e-mail: the current address shown only, the new one twice, a refusal shown in the form", async () => {
    const { user, requests } = await editScreen(EditAccountType.email, {
      [UPDATE]: () => ({ StatusCode: 102 }),
    });
    // The pattern fits each label that ends in "email", so the result relies on the order in the
    // form: the current address first, the new one second. The selector leaves out labelled
    // elements that are not inputs.
    const [current, fresh] = screen.getAllByLabelText(/email$/i, { selector: "input" }) as HTMLInputElement[];
    expect([current?.value, current?.disabled]).toEqual(["ana@example.com", true]);
    await user.type(field("Novo email"), "nova@example.com");
    // One letter short of the new address. Typing "m" further down adds to what is there and makes
    // the two equal.
    await user.type(field("Confirme o email"), "nova@example.co");
    await user.click(screen.getByRole("button", { name: "Salvar novo email" }));
    expect(screen.getByText("Emails não conferem")).toBeTruthy();
    await user.type(field("Confirme o email"), "m");
    await user.click(screen.getByRole("button", { name: "Salvar novo email" }));
    await settle();
    expect(screen.getByRole("alert").textContent).toBe("o e-mail informado já está cadastrado");
    // One request for two presses: the mismatch was stopped in the form. The address sent is the
    // new one, not the current one shown above it.
    expect(sentTo(requests, UPDATE)).toEqual([
      expect.objectContaining({ user: expect.objectContaining({ Email: "nova@example.com" }) }),
    ]);
    expect(fresh).toBeTruthy();
  });

  it("password: a wrong current password shown; the corrected one sent with the new one typed before; then signed out", async () => {
    // Counts the requests so that the first is refused with code 5, shown as "senha incorreta",
    // and the next is accepted with 0.
    let tries = 0;
    const { user, requests, navigator, credentials } = await editScreen(EditAccountType.password, {
      [CHANGE_PASSWORD]: () => ({ StatusCode: ++tries === 1 ? 5 : 0 }),
    });
    // These hints let a password manager fill in the old password and offer to store the new one,
    // without mixing up the two fields.
    expect([field("Senha atual").autocomplete, field("Nova senha").autocomplete]).toEqual([
      "current-password",
      "new-password",
    ]);
    await user.type(field("Senha atual"), "errada");
    await user.type(field("Nova senha"), "nova-senha");
    await user.click(screen.getByRole("button", { name: "Salvar nova senha" }));
    await settle();
    expect(screen.getByRole("alert").textContent).toBe("senha incorreta");
    // Only the current password is cleared; the new one has to survive the refusal, as the second
    // request below shows.
    await user.clear(field("Senha atual"));
    // Enter goes on to the new password, kept from the first try; there it sends the form.
    await user.type(field("Senha atual"), "certa{Enter}");
    expect(document.activeElement).toBe(field("Nova senha"));
    await user.keyboard("{Enter}");
    await waitFor(() => expect(navigator.top.name).toBe("/"));
    // Both attempts carry token t-1, as the refused one changed nothing in the sign-in. The second
    // differs in the current password alone.
    expect(sentTo(requests, CHANGE_PASSWORD)).toEqual([
      { userId: 7, token: "t-1", ActualPassword: "errada", NewPassword: "nova-senha" },
      { userId: 7, token: "t-1", ActualPassword: "certa", NewPassword: "nova-senha" },
    ]);
    expect(screen.getByText("dados alterados com sucesso")).toBeTruthy();
    // The sign-out is not tied to the moment the page closes, so it is waited for separately.
    await waitFor(() => expect(credentials.isLoggedIn).toBe(false));
  });

  it("signed out by the service while open, offers the way to sign in again", async () => {
    const { user, navigator } = await editScreen(EditAccountType.personal, {
      // The load itself succeeds as a request, but its status 1 without a user ends the sign-in.
      // The page must then lead to the login, since a retry would run without a signed-in user.
      [ACCOUNT]: () => ({ User: null, TokenJWT: null, StatusCode: 1 }),
    });
    await user.click(await screen.findByRole("button", { name: "Fazer login" }));
    expect(navigator.top.name).toBe("/login");
  });
});

describe("CpfDialog", () => {
  it("asks for the CPF of an account without one and gives true once it is saved", async () => {
    // The paragraph stands in for whatever screen the dialog is opened over.
    const { navigator, user, requests } = await renderAccountScreen(() => <p>oferta</p>, {
      signedIn: true,
      replies: {
        [ACCOUNT]: () => loaded({ ...storedUser, SocialSecurityNumber: null }),
        [UPDATE]: () => ({ Token: "t-2", StatusCode: 0 }),
      },
    });
    // Stays undefined while the dialog is open, so a dialog that has not closed cannot be mistaken
    // for one that gave false.
    let result: boolean | undefined;
    await settle(() => {
      // Not awaited: the promise settles only when the dialog closes, and waiting for it here
      // would block the steps that close it.
      void openCpfDialog(navigator).then((value) => {
        result = value;
      });
    });
    await settle();
    // The dialog's content is loaded lazily, so its heading gets the longer wait of `codeArrives`.
    await screen.findByRole("heading", { name: "Concluir cadastro" }, codeArrives);
    await user.type(field("CPF"), "52998224725");
    await user.click(screen.getByRole("button", { name: "Salvar informação" }));
    await waitFor(() => expect(result).toBe(true));
    // The form asks for the CPF alone, yet the e-mail and CEP of the loaded account go along with
    // it in the update.
    expect(sentTo(requests, UPDATE)[0]).toMatchObject({
      user: { SocialSecurityNumber: "52998224725", Email: "ana@example.com", ZipCode: "01310100" },
    });
  });

  it("gives false when closed without saving", async () => {
    const { navigator } = await renderAccountScreen(() => <p>oferta</p>, {
      signedIn: true,
      replies: { [ACCOUNT]: () => loaded() },
    });
    let result: boolean | undefined;
    await settle(() => {
      void openCpfDialog(navigator).then((value) => {
        result = value;
      });
    });
    // Popping gives no saved result, and `openCpfDialog` turns anything other than true into
    // false.
    await settle(() => navigator.maybePop());
    expect(result).toBe(false);
  });
});
