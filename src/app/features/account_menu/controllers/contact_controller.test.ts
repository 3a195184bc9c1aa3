/*
 * Checks the contact message and its sending without any screen. The helper builds a real
 * controller, repository and HTTP client over a scripted fetch and a fake push service, so the
 * tests see the JSON body that would go out. Replies are used up in order, one per request, and a
 * special marker stands for a lost network. The model tests cover key order and what is taken from
 * the account; the controller tests cover the token line, retries and the state after each kind of
 * failure.
 */
import { describe, expect, it } from "vitest";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import { SendContactModel } from "@/app/shared/models/contact/send_contact_model";
import { UserModel } from "@/app/shared/models/user/user_model";
import { AppRepository } from "@/app/shared/repositories/app_repository";
import { HttpClient } from "@/app/shared/repositories/http_client";
import { FakePushMessaging } from "@/test_support/platform/fake_push_messaging";
import { replyFetch } from "@/test_support/reply_fetch";
import { storedUser } from "@/test_support/user_api";
import { ContactController } from "./contact_controller";

/**
 * A unique symbol cannot be confused with a reply value, so even odd replies such as an empty
 * array can be queued beside it.
 */
const offline = Symbol("offline");

/** A contact controller over a fake service API answering with `replies` in turn. */
/** `pushToken` null: the device has none. */
function contact(replies: unknown[], pushToken: string | null = "tok-9") {
  const { fetchImpl, requests } = replyFetch((request) => {
    // A request to another path fails here, so a wrong address cannot pass as a successful send.
    if (!request.url.endsWith("/Contact/SendContact/")) throw new TypeError(`unexpected ${request.url}`);
    // Each request takes the next reply, so a test that sends three times must queue three.
    const reply = replies.shift();
    if (reply === offline) throw new TypeError("offline");
    return reply;
  });
  // Null becomes undefined here because callers cannot pass undefined themselves: it would bring
  // in the default "tok-9".
  const push = new FakePushMessaging(undefined, pushToken ?? undefined);
  // No model is passed, so the controller starts with a new, empty one.
  const controller = new ContactController(
    new AppRepository(new HttpClient("https://api.test", fetchImpl)),
    push,
  );
  const { model } = controller;
  model.setSubject("Reservas");
  model.setName("Ana Souza");
  model.setEmail("ana@example.com");
  model.setCPF("529.982.247-25");
  model.setMessage("Olá");
  const bodies = () => requests.map((request) => JSON.parse(request.body ?? "null") as unknown);
  return { controller, push, bodies };
}

describe("SendContactModel", () => {
  it("sends its five keys in order, absent ones as null", () => {
    const model = new SendContactModel();
    model.setSubject("Outros");
    model.setMessage("oi");
    // Compared as entries because toEqual on plain objects ignores key order, which this test is
    // about.
    expect(Object.entries(model.toMap())).toEqual([
      ["Name", null],
      ["Email", null],
      ["CPF", null],
      ["Subject", "Outros"],
      ["Message", "oi"],
    ]);
  });

  it("takes name, e-mail and CPF from the account only where nothing was typed", () => {
    const model = new SendContactModel();
    // An empty string counts as typed: a name the user cleared is not filled in again, while the
    // untouched e-mail and CPF are.
    model.setName("");
    model.fromUser(UserModel.fromMap(storedUser));
    expect([model.name, model.email, model.cpf]).toEqual(["", "ana@example.com", "529.982.247-25"]);
    const empty = new SendContactModel();
    // Without a user the call changes nothing, so a signed-out form starts with every value null.
    empty.fromUser(undefined);
    expect(empty.toMap()).toEqual({ Name: null, Email: null, CPF: null, Subject: null, Message: null });
  });
});

describe("ContactController.send", () => {
  it("carries the CPF with its mask and the push token after the message", async () => {
    const { controller, bodies } = contact([{ StatusCode: 0 }]);
    await controller.send();
    expect(controller.state).toBe(ControllerState.success);
    expect(bodies()).toEqual([
      {
        Name: "Ana Souza",
        Email: "ana@example.com",
        CPF: "529.982.247-25",
        Subject: "Reservas",
        Message: "Olá\n\nPush token: tok-9",
      },
    ]);
  });

  it("writes null for a device without push token", async () => {
    const { controller, bodies } = contact([{ StatusCode: 0 }], null);
    await controller.send();
    // The line is kept with the word null rather than left out, so the message has the same shape
    // with or without a token.
    expect((bodies()[0] as { Message: string }).Message).toBe("Olá\n\nPush token: null");
  });

  it("adds the push token once to every attempt, however many failed before", async () => {
    const { controller, bodies } = contact([offline, { StatusCode: 100 }, { StatusCode: 0 }]);
    // Each send is awaited before the next, so the attempts meet the lost network, status 100 and
    // success in that order.
    for (let attempt = 0; attempt < 3; attempt++) await controller.send();
    expect(bodies().map((body) => (body as { Message: string }).Message)).toEqual([
      "Olá\n\nPush token: tok-9",
      "Olá\n\nPush token: tok-9",
      "Olá\n\nPush token: tok-9",
    ]);
    // The model still holds only the typed text, which is why each retry adds the token line just
    // once.
    expect(controller.model.message).toBe("Olá");
    expect(controller.state).toBe(ControllerState.success);
  });

  // An object without a code still yields a text, whereas a lost network or a reply that is no
  // object leaves the message undefined.
  it.each([
    {
      what: "status 3",
      reply: { StatusCode: 3 },
      message: "parâmetros inválidos. entre em contato com o suporte.",
    },
    { what: "no status code", reply: {}, message: "erro desconhecido" },
    { what: "a lost network", reply: offline, message: undefined },
    { what: "a reply that is no object", reply: [], message: undefined },
  ])("after $what ends in error with message $message", async ({ reply, message }) => {
    const { controller } = contact([reply]);
    const states: ControllerState[] = [];
    // Added before the send, so the loading state is recorded as well as the final one.
    controller.addListener(() => states.push(controller.state));
    await controller.send();
    expect(states).toEqual([ControllerState.loading, ControllerState.error]);
    expect(controller.errorMessage).toBe(message);
  });

  it("ends in error without message when the push token cannot be read, sending nothing", async () => {
    const { controller, push, bodies } = contact([{ StatusCode: 0 }]);
    // Replaces the lookup on this one fake only, to make it reject.
    push.token = async () => {
      throw new Error("no service");
    };
    await controller.send();
    // The token is read before the repository is called, so a failed lookup leaves no request and
    // the queued reply stays unused.
    expect([controller.state, controller.errorMessage, bodies()]).toEqual([
      ControllerState.error,
      undefined,
      [],
    ]);
  });
});
