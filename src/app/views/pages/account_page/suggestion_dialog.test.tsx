// @vitest-environment jsdom
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CONTACT, renderAccountMenuScreen } from "../../../../test_support/account_menu_world";
import { sentPaths } from "../../../../test_support/fake_api";
import { settle } from "../../../../test_support/screen_harness";
import { ACCOUNT } from "../../../../test_support/user_api";
import { AccountController } from "../../../controllers/user/account_controller";
import { openSuggestionDialog } from "./suggestion_dialog";

afterEach(() => {
  vi.useRealTimers();
});

const dialog = () => screen.queryByRole("dialog", { name: "Contato" });
const field = (label: string) => within(dialog() as HTMLElement).getByLabelText(label) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const send = () =>
  settle(() =>
    fireEvent.click(within(dialog() as HTMLElement).getByRole("button", { name: "Enviar mensagem" })),
  );

/** The dialog opened over a first screen; the account data read first when signed in. */
async function openDialog(options: { signedIn?: boolean; replies?: Record<string, () => unknown> } = {}) {
  const world = await renderAccountMenuScreen(() => <p>tela</p>, options);
  if (options.signedIn !== false) await settle(() => world.registry.get(AccountController).load());
  await settle(() => void openSuggestionDialog(world.navigator));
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
    expect(screen.getByRole("status").textContent).toBe("Mensagem enviada");
  });

  it("signed out, starts empty and sends nothing until all five are filled, with a valid CPF", async () => {
    const { contactBodies, requests } = await openDialog({
      signedIn: false,
      replies: { [CONTACT]: () => ({ StatusCode: 0 }) },
    });
    expect(sentPaths(requests)).not.toContain(ACCOUNT);
    expect([field("Nome completo").value, field("Email").value, field("CPF").value]).toEqual(["", "", ""]);
    await send();
    expect(within(dialog() as HTMLElement).getAllByText("Campo obrigatório").length).toBeGreaterThanOrEqual(
      4,
    );
    fireEvent.change(field("Assunto"), { target: { value: "Outros" } });
    type("Nome completo", "Bia Lima");
    type("Email", "bia@example.com");
    type("CPF", "12345678900");
    type("Mensagem", "Oi");
    await send();
    expect(field("CPF").value).toBe("123.456.789-00");
    expect(contactBodies()).toEqual([]);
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
    const replies = [{ StatusCode: 3 }, new TypeError("offline"), { StatusCode: 0 }];
    const { contactBodies } = await openDialog({
      replies: {
        [CONTACT]: () => {
          const reply = replies.shift();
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
    expect(screen.getByRole("alert").textContent).toBe("Houve um erro");
    expect([field("Assunto").value, field("Mensagem").value]).toEqual(["Reservas", "Olá"]);
    await send();
    expect(contactBodies().map((body) => body.Message)).toEqual([
      "Olá\n\nPush token: null",
      "Olá\n\nPush token: null",
      "Olá\n\nPush token: null",
    ]);
  });

  it("closes itself one second after 'Mensagem enviada'", async () => {
    const { navigator } = await openDialog({ replies: { [CONTACT]: () => ({ StatusCode: 0 }) } });
    fireEvent.change(field("Assunto"), { target: { value: "Reservas" } });
    type("Mensagem", "Olá");
    vi.useFakeTimers();
    await send();
    expect(dialog()).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(dialog()).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect([dialog(), navigator.entries.length]).toEqual([null, 1]);
  });
});
