// @vitest-environment jsdom
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AccountController } from "@/app/shared/controllers/user/account_controller";
import { CONTACT, renderAccountMenuScreen } from "@/test_support/account_menu_world";
import { sentPaths } from "@/test_support/fake_api";
import { settle } from "@/test_support/screen_harness";
import { ACCOUNT } from "@/test_support/user_api";
import { openSuggestionDialog } from "./suggestion_dialog";

afterEach(() => {
  // Runs after every test, so the one that installs fake timers cannot leave them on for the next,
  // even when it fails midway.
  vi.useRealTimers();
});

/**
 * Gives null when the dialog is closed, where getByRole would throw, so tests can also check its
 * absence.
 */
const dialog = () => screen.queryByRole("dialog", { name: "Contato" });
/**
 * Needs the dialog open. The cast is there only to read `value`.
 */
const field = (label: string) => within(dialog() as HTMLElement).getByLabelText(label) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const send = () =>
  settle(() =>
    fireEvent.click(within(dialog() as HTMLElement).getByRole("button", { name: "Enviar mensagem" })),
  );

/** The dialog opened over a first screen; the account data read first when signed in. */
async function openDialog(options: { signedIn?: boolean; replies?: Record<string, () => unknown> } = {}) {
  // The plain first screen is the single navigator entry left once the dialog has closed.
  const world = await renderAccountMenuScreen(() => <p>tela</p>, options);
  // The account must be read before the dialog opens: the form copies name, e-mail and CPF from it
  // when its controller is made.
  if (options.signedIn !== false) await settle(() => world.registry.get(AccountController).load());
  await settle(() => void openSuggestionDialog(world.navigator));
  // Recomputed on each call, so a test can compare the bodies before and after a further send.
  const contactBodies = () =>
    world.requests
      .filter((request) => request.url.endsWith(CONTACT))
      .map((r) => JSON.parse(r.body ?? "null"));
  return { ...world, contactBodies };
}

describe("SuggestionDialog", () => {
  it("starts from the account's name, e-mail and CPF, and sends the message with the subject chosen", async () => {
    const { contactBodies } = await openDialog({ replies: { [CONTACT]: () => ({ StatusCode: 0 }) } });
    expect([field("Nome completo").value, field("Email").value, field("CPF").value]).toEqual([
      "Ana Souza",
      "ana@example.com",
      "529.982.247-25",
    ]);
    // The account has no subject to offer, so this field starts empty even when signed in.
    expect(field("Assunto").value).toBe("");
    fireEvent.change(field("Assunto"), { target: { value: "Cupons de desconto" } });
    type("Mensagem", "Meu cupom sumiu.");
    await send();
    expect(contactBodies()).toEqual([
      {
        Name: "Ana Souza",
        Email: "ana@example.com",
        CPF: "529.982.247-25",
        Subject: "Cupons de desconto",
        Message: "Meu cupom sumiu.\n\nPush token: null",
      },
    ]);
    // Once sent, this status text replaces the whole form, so the fields can no longer be queried.
    expect(screen.getByRole("status").textContent).toBe("Mensagem enviada");
  });

  it("signed out, starts empty and sends nothing until all five are filled, with a valid CPF", async () => {
    const { contactBodies, requests } = await openDialog({
      signedIn: false,
      replies: { [CONTACT]: () => ({ StatusCode: 0 }) },
    });
    // Signed out, neither the helper nor the dialog reads the account, which is why the three
    // fields below are empty.
    expect(sentPaths(requests)).not.toContain(ACCOUNT);
    expect([field("Nome completo").value, field("Email").value, field("CPF").value]).toEqual(["", "", ""]);
    await send();
    // A lower bound, not an exact count: five fields are empty, and four texts are enough to pass.
    expect(within(dialog() as HTMLElement).getAllByText("Campo obrigatório").length).toBeGreaterThanOrEqual(
      4,
    );
    fireEvent.change(field("Assunto"), { target: { value: "Outros" } });
    type("Nome completo", "Bia Lima");
    type("Email", "bia@example.com");
    // Eleven digits, but with a wrong last check digit: 123456789 calls for 09, not 00. It is
    // refused for its digits, not its length.
    type("CPF", "12345678900");
    type("Mensagem", "Oi");
    await send();
    // The mask is applied to an invalid number too, and the refused value stays in the field.
    expect(field("CPF").value).toBe("123.456.789-00");
    expect(contactBodies()).toEqual([]);
    // Correcting the CPF alone is enough, since the other four fields keep their values after the
    // refused send.
    type("CPF", "52998224725");
    await send();
    expect(contactBodies()).toEqual([
      {
        Name: "Bia Lima",
        Email: "bia@example.com",
        CPF: "529.982.247-25",
        Subject: "Outros",
        Message: "Oi\n\nPush token: null",
      },
    ]);
  });

  it("shows the reply's text or 'Houve um erro', keeps what was typed, and a retry carries the token once", async () => {
    // One entry per attempt: a refused status, a lost network, then success.
    const replies = [{ StatusCode: 3 }, new TypeError("offline"), { StatusCode: 0 }];
    const { contactBodies } = await openDialog({
      replies: {
        [CONTACT]: () => {
          const reply = replies.shift();
          // An Error in the queue is thrown, as a failed request would be; anything else is
          // returned as the reply.
          if (reply instanceof Error) throw reply;
          return reply;
        },
      },
    });
    fireEvent.change(field("Assunto"), { target: { value: "Reservas" } });
    type("Mensagem", "Olá");
    await send();
    expect(screen.getByRole("alert").textContent).toBe(
      "parâmetros inválidos. entre em contato com o suporte.",
    );
    await send();
    // A failed request leaves no message on the controller, so the form falls back to this general
    // text.
    expect(screen.getByRole("alert").textContent).toBe("Houve um erro");
    expect([field("Assunto").value, field("Mensagem").value]).toEqual(["Reservas", "Olá"]);
    await send();
    // The token line is added to what is sent, not to the message being written. Were it stored in
    // the model, the third body would carry it three times.
    expect(contactBodies().map((body) => body.Message)).toEqual([
      "Olá\n\nPush token: null",
      "Olá\n\nPush token: null",
      "Olá\n\nPush token: null",
    ]);
  });

  it("keeps what was typed when closed before sending (a tap outside, Escape), and starts empty once sent", async () => {
    const { navigator } = await openDialog({ replies: { [CONTACT]: () => ({ StatusCode: 0 }) } });
    fireEvent.change(field("Assunto"), { target: { value: "Reservas" } });
    // Differs from the account's "Ana Souza", to show that reopening does not overwrite a typed
    // name.
    type("Nome completo", "Ana S.");
    type("Mensagem", "Quero reservar a suíte de sábado.");
    await settle(() => navigator.pop());
    expect(dialog()).toBeNull();
    // The reopened dialog makes a new controller, but over the same draft model, which still holds
    // the three values.
    await settle(() => void openSuggestionDialog(navigator));
    expect([field("Assunto").value, field("Nome completo").value, field("Mensagem").value]).toEqual([
      "Reservas",
      "Ana S.",
      "Quero reservar a suíte de sábado.",
    ]);
    await send();
    // Closes by hand before the second is up; unmounting the dialog clears its pending timer.
    await settle(() => navigator.pop());
    await settle(() => void openSuggestionDialog(navigator));
    // Sending replaced the draft's model, so the name comes from the account again rather than
    // from the earlier "Ana S.".
    expect([field("Assunto").value, field("Nome completo").value, field("Mensagem").value]).toEqual([
      "",
      "Ana Souza",
      "",
    ]);
  });

  it("counts the message's characters and refuses one longer than the service takes, keeping it", async () => {
    const { contactBodies } = await openDialog({ replies: { [CONTACT]: () => ({ StatusCode: 0 }) } });
    fireEvent.change(field("Assunto"), { target: { value: "Outros" } });
    type("Mensagem", "Olá");
    const box = within(dialog() as HTMLElement);
    expect(box.getByText("3 de 4.500 caracteres")).toBeTruthy();
    // 4,990 characters and the push-token line would be past the service's 5,000.
    const long = "a".repeat(4990);
    // The field takes text past the limit without cutting it, so the user can see how much to
    // remove.
    type("Mensagem", long);
    expect(box.getByText("4.990 de 4.500 caracteres")).toBeTruthy();
    await send();
    // 4,990 typed less the 4,500 allowed gives the 490 in the text.
    expect(box.getByText("Use no máximo 4.500 caracteres (490 a mais)")).toBeTruthy();
    expect([contactBodies(), field("Mensagem").value.length]).toEqual([[], 4990]);
    // Exactly the limit is accepted. With the 18 characters of the token line the service gets
    // 4,518, within its 5,000.
    type("Mensagem", "a".repeat(4500));
    await send();
    expect(contactBodies()).toHaveLength(1);
  });

  it("closes itself one second after 'Mensagem enviada'", async () => {
    const { navigator } = await openDialog({ replies: { [CONTACT]: () => ({ StatusCode: 0 }) } });
    fireEvent.change(field("Assunto"), { target: { value: "Reservas" } });
    type("Mensagem", "Olá");
    // Faked only after the dialog has opened and before the send, because the closing timer is set
    // when the send succeeds and must run on the fake clock.
    vi.useFakeTimers();
    await send();
    expect(dialog()).not.toBeNull();
    // One millisecond short of the 1,000 the dialog waits, so it must still be open; the next
    // millisecond closes it.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(dialog()).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    // Only the dialog's own entry is removed; the screen below it stays.
    expect([dialog(), navigator.entries.length]).toEqual([null, 1]);
  });
});
