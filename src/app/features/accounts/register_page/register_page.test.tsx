// @vitest-environment jsdom
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CredentialsSource } from "@/app/shared/services/credentials_service";
import { field, renderAccountScreen, sentTo } from "@/test_support/account_world";
import { settle } from "@/test_support/screen_harness";
import { REGISTER } from "@/test_support/user_api";
import { RegisterPage } from "./register_page";

/**
 * The reply used unless a test brings its own: status 0 with a user id and tokens, enough to sign
 * the new user in.
 */
const granted = { UserId: 9, Token: "t-9", TokenJWT: "jwt-9", StatusCode: 0 };

/**
 * Opens the registration screen with one canned answer to the register request and adds helpers to
 * the test world. The reply is a function, so an answer is produced when the request is made.
 */
async function registerScreen(reply: () => unknown = () => granted) {
  const world = await renderAccountScreen(() => <RegisterPage />, { replies: { [REGISTER]: reply } });
  const { user } = world;
  // The confirmation defaults to the e-mail given, so a plain fill() passes the comparison. The
  // terms box is left alone; a test that expects a request must tick it too.
  const fill = async (email = "ana@example.com", confirmation = email) => {
    await user.type(field("Nome completo"), "Ana Souza");
    await user.type(field("CPF"), "52998224725");
    await user.type(field("CEP"), "01310100");
    await user.type(field("Email"), email);
    await user.type(field("Confirme o email"), confirmation);
    await user.type(field("Senha"), "segredo");
  };
  // Looked up anew at each call, so a test reads the box as it stands after earlier taps.
  const terms = () => screen.getByRole("checkbox", { name: /Li e concordo/ });
  const submit = async () => {
    await user.click(screen.getByRole("button", { name: "Continuar" }));
    // Waits for what the tap set off, so the expectations that follow see the messages or the
    // request.
    await settle();
  };
  return { ...world, fill, terms, submit };
}

describe("RegisterPage", () => {
  it("shows the CPF and CEP with their masks as they are typed, numeric keyboards, and sends digits", async () => {
    const { fill, terms, submit, user, requests } = await registerScreen();
    await fill();
    expect([field("CPF").value, field("CEP").value]).toEqual(["529.982.247-25", "01310-100"]);
    expect([field("CPF").inputMode, field("CEP").inputMode, field("CEP").autocomplete]).toEqual([
      "numeric",
      "numeric",
      "postal-code",
    ]);
    // The CPF already has its 11 digits, so a twelfth is dropped and the masked value stays the
    // same.
    await user.type(field("CPF"), "9");
    expect(field("CPF").value).toBe("529.982.247-25");
    await user.click(terms());
    await submit();
    // The masks stay on the screen: 529.982.247-25 goes out as 52998224725 and 01310-100 as
    // 01310100. The two mailing boxes were not touched, so both are sent as false.
    expect(sentTo(requests, REGISTER)).toEqual([
      {
        FullName: "Ana Souza",
        Email: "ana@example.com",
        Password: "segredo",
        SocialSecurityNumber: "52998224725",
        ZipCode: "01310100",
        UserMailling: false,
        NewsLetterAgreement: false,
        Origem: "w",
      },
    ]);
  });

  it("checks every field on submit, each with its own message", async () => {
    const { user, submit, requests } = await registerScreen();
    // Eleven equal digits have the right length, so this shows that the CPF check looks at more
    // than the count.
    await user.type(field("CPF"), "11111111111");
    // Four digits, where a full CEP has eight.
    await user.type(field("CEP"), "0131");
    await user.type(field("Email"), "ana@example.com");
    // Differs from the e-mail only in its capital A, which is enough for the two not to match.
    await user.type(field("Confirme o email"), "Ana@example.com");
    await submit();
    // Follows the field's aria-describedby to its message, which also proves that the message is
    // tied to the right input for a screen reader. A field without a message gives undefined.
    const messageOf = (name: string) =>
      document.getElementById(field(name).getAttribute("aria-describedby") ?? "")?.textContent;
    expect(["Nome completo", "CPF", "CEP", "Email", "Confirme o email", "Senha"].map(messageOf)).toEqual([
      "Campo obrigatório",
      "CPF inválido",
      "CEP inválido",
      undefined,
      "Emails não conferem",
      "Campo obrigatório",
    ]);
    expect(sentTo(requests, REGISTER)).toEqual([]);
  });

  it("takes an e-mail with a blank after it (as a phone keyboard types it) and sends it without", async () => {
    const { fill, user, terms, submit, requests } = await registerScreen();
    // The blank is at the end of the e-mail but at the start of the confirmation, so both must be
    // trimmed before they are compared.
    await fill("ana@example.com ", " ana@example.com");
    await user.click(terms());
    await submit();
    expect(screen.queryByText("Email inválido")).toBeNull();
    expect(screen.queryByText("Emails não conferem")).toBeNull();
    expect(sentTo(requests, REGISTER)).toEqual([expect.objectContaining({ Email: "ana@example.com" })]);
  });

  it("moves on to the next field with the keyboard's enter, and sends the form only from the last", async () => {
    const { user, requests } = await registerScreen();
    const order = ["Nome completo", "CPF", "CEP", "Email", "Confirme o email", "Senha"];
    expect(order.map((name) => field(name).getAttribute("enterkeyhint"))).toEqual([
      "next",
      "next",
      "next",
      "next",
      "next",
      "go",
    ]);
    // Enter here only moves the focus: CPF is still empty, yet no message appears, so the form was
    // not checked.
    await user.type(field("Nome completo"), "Ana Souza{Enter}");
    expect(document.activeElement).toBe(field("CPF"));
    expect(screen.queryByText("Campo obrigatório")).toBeNull();
    await user.type(field("CPF"), "52998224725{Enter}");
    expect(document.activeElement).toBe(field("CEP"));
    // The password is the last field, so its Enter submits. CEP, Email and Confirme o email are
    // still empty, which makes the three messages counted below.
    await user.type(field("Senha"), "segredo{Enter}");
    await settle();
    // The form was sent: every field not filled says so, and nothing went out.
    expect(screen.getAllByText("Campo obrigatório")).toHaveLength(3);
    expect(sentTo(requests, REGISTER)).toEqual([]);
  });

  it("judges the confirmation against the e-mail as it is when submitted", async () => {
    const { fill, user, submit, terms } = await registerScreen();
    await fill();
    await user.click(terms());
    // The confirmation matched when it was typed; changing the e-mail afterwards, without touching
    // the confirmation, must still be noticed on submit.
    await user.clear(field("Email"));
    await user.type(field("Email"), "outra@example.com");
    await submit();
    expect(screen.getByText("Emails não conferem")).toBeTruthy();
  });

  it.each([
    { what: "never ticked", taps: 0 },
    { what: "ticked twice", taps: 2 },
  ])("refuses terms $what with its message above the button", async ({ taps }) => {
    const { fill, terms, submit, user, requests } = await registerScreen();
    await fill();
    // No tap and two taps both leave the box unticked, but the second case has passed through the
    // ticked state, so a value left over from the first tap would show up here.
    for (let i = 0; i < taps; i++) await user.click(terms());
    await submit();
    // getByRole fails when it finds more than one match, so this also proves that the terms
    // message is the only alert.
    expect(screen.getByRole("alert").textContent).toBe("Aceite os termos para continuar");
    expect(sentTo(requests, REGISTER)).toEqual([]);
  });

  it("toggles the mailing boxes from anywhere on their row, the terms only from the box, and opens the two links", async () => {
    const { fill, terms, submit, user, requests, platform } = await registerScreen();
    await fill();
    // A tap on the text of the mailing row ticks its box, which the request at the end confirms.
    await user.click(screen.getByText("Aceito receber descontos e promoções de motéis via email."));
    // The same kind of tap on the terms text must change nothing, since that row also holds the
    // two links and agreement has to come from the box itself.
    await user.click(screen.getByText(/Li e concordo/));
    expect(terms()).toHaveProperty("checked", false);
    await user.click(screen.getByRole("button", { name: "Termos de Uso" }));
    await user.click(screen.getByRole("button", { name: "Política de Privacidade" }));
    expect(platform.launcher.opened).toEqual([
      expect.stringContaining("privacidade-e-termos"),
      expect.stringContaining("politica-de-privacidade"),
    ]);
    // Had the taps on the text or the links ticked the box, this one would clear it and the form
    // would be refused.
    await user.click(terms());
    await submit();
    expect(sentTo(requests, REGISTER)[0]).toMatchObject({ UserMailling: true, NewsLetterAgreement: false });
  });

  // Statuses 102 and 103 each have their own text; a reply that is a bare string instead of an
  // object falls back to the general one.
  it.each([
    { reply: () => ({ StatusCode: 102 }), message: "o e-mail informado já está cadastrado" },
    { reply: () => ({ StatusCode: 103 }), message: "o cpf informado já está cadastrado" },
    { reply: () => "ok", message: "Houve um erro" },
  ])("shows $message and keeps what was typed", async ({ reply, message }) => {
    const { fill, terms, submit, user } = await registerScreen(reply);
    await fill();
    await user.click(terms());
    await submit();
    expect(screen.getByRole("alert").textContent).toBe(message);
    // A refusal must not empty the form, so the user can correct one field and send again.
    expect(field("Nome completo").value).toBe("Ana Souza");
  });

  it("signs the new user in and closes", async () => {
    const { fill, terms, submit, user, navigator, credentials } = await registerScreen();
    await fill();
    await user.click(terms());
    await submit();
    // The screen closes some time after the reply, so the route is polled until the first one is
    // on top again.
    await waitFor(() => expect(navigator.top.name).toBe("/"));
    // The source tells a sign-in that came from registering from one made by other means.
    expect([credentials.isLoggedIn, credentials.source]).toEqual([true, CredentialsSource.register]);
  });
});
