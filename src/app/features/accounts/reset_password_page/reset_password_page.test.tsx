// @vitest-environment jsdom
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderAccountScreen, sentTo } from "@/test_support/account_world";
import { settle } from "@/test_support/screen_harness";
import { RESET } from "@/test_support/user_api";
import { ResetPasswordPage } from "./reset_password_page";

/**
 * Opens the reset screen with the given answer to the reset request. The reply has no default, so
 * each test states what the service says.
 */
async function resetScreen(reply: () => unknown) {
  const world = await renderAccountScreen(() => <ResetPasswordPage />, { replies: { [RESET]: reply } });
  // Types into the field, submits and waits for the outcome. It can be used once per screen as it
  // is, because typing adds to what the field already holds.
  const ask = async (identification: string) => {
    await world.user.type(screen.getByPlaceholderText("Email ou CPF"), identification);
    await world.user.click(screen.getByRole("button", { name: "Continuar" }));
    await settle();
  };
  return { ...world, ask };
}

describe("ResetPasswordPage", () => {
  it("asks for something typed, without a request", async () => {
    const { user, requests } = await resetScreen(() => "ok");
    await user.click(screen.getByRole("button", { name: "Continuar" }));
    expect(screen.getByText("Campo obrigatório")).toBeTruthy();
    // The empty field stops the form before the controller asks the service.
    expect(sentTo(requests, RESET)).toEqual([]);
  });

  // Three ways to fail: the service's text for no account, an object where a text is expected, and
  // a request that never gets an answer. Only the first has its own message.
  it.each([
    { what: "no account", reply: () => "FALHA", message: "Conta não encontrada" },
    { what: "a refused reply", reply: () => ({ StatusCode: 0 }), message: "Houve um erro" },
    {
      what: "a lost network",
      reply: () => Promise.reject(new TypeError("offline")),
      message: "Houve um erro",
    },
  ])("after $what shows $message and stays open", async ({ reply, message }) => {
    const { ask, navigator } = await resetScreen(reply);
    await ask("ana@example.com");
    expect(screen.getByRole("alert").textContent).toBe(message);
    // "/screen" is the route under test, still on top after the failure, so the user can try
    // again.
    expect(navigator.top.name).toBe("/screen");
  });

  it("sends a CPF as its digits, shows the service's text, and closing it returns to the login", async () => {
    const text = "enviamos um e-mail para a***@example.com";
    const { ask, requests, navigator, user } = await resetScreen(() => text);
    await ask("529.982.247-25");
    // The dots and hyphen are gone: 529.982.247-25 is sent as 52998224725.
    expect(sentTo(requests, RESET)).toEqual([{ EmailouCpf: "52998224725" }]);
    const dialog = await screen.findByRole("dialog");
    expect(dialog.textContent).toContain(text);
    await user.click(screen.getByRole("button", { name: "OK" }));
    // One tap on OK closes two things, first the dialog and then the reset screen beneath it.
    await waitFor(() => expect(navigator.top.name).toBe("/"));
  });

  // The page compares the reply with undefined instead of testing whether it is truthy, so a blank
  // text still counts as an answer.
  it("shows even an empty text, and going back from it closes the screen too", async () => {
    const { ask, navigator } = await resetScreen(() => "");
    await ask("ana@example.com");
    await screen.findByRole("dialog");
    // This pops the dialog only; the screen below is then removed by the page itself, as it is
    // after the OK button.
    await settle(() => navigator.maybePop());
    await waitFor(() => expect(navigator.top.name).toBe("/"));
  });
});
