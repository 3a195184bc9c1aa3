/*
 * Runs MotelController.load through a real MotelsRepository and HttpClient, replacing just the
 * fetch function with a canned answer, so decoding and status handling take part in each case. A
 * listener gathers the controller's state at each notification, and the tests compare that list
 * with the recorded requests, the message and the stored motel. The cases follow the branches of
 * load: a complete record, a good reply, a decoded reply with a non-zero status code, and replies
 * that yield no motel.
 */
import { describe, expect, it } from "vitest";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import { MotelModel } from "@/app/shared/models/motel/motel_model";
import { HttpClient } from "@/app/shared/repositories/http_client";
import { MotelsRepository } from "@/app/shared/repositories/motels_repository";
import { replyFetch } from "@/test_support/reply_fetch";
import { MotelController } from "./motel_controller";

const base = "https://api.exemplo.com.br";
const fullMotel = { MotelId: 1234, PlanoRedef: 1, MotelName: "Motel Aurora", Phone: "(11) 5555-0101" };

function controllerAnswering(reply: unknown) {
  const server = replyFetch(() => reply);
  const controller = new MotelController(new MotelsRepository(new HttpClient(base, server.fetchImpl)));
  const states: ControllerState[] = [];
  // Attached before load is called, so the list holds the changes load makes and not the initial
  // start state.
  controller.addListener(() => states.push(controller.state));
  return { controller, states, requests: server.requests };
}

describe("MotelController.load", () => {
  it("sends nothing for a complete record and stays in start", async () => {
    const { controller, states, requests } = controllerAnswering({ Motel: fullMotel, StatusCode: 0 });

    await controller.load(MotelModel.fromMap(fullMotel));

    expect(requests).toEqual([]);
    expect(controller.state).toBe(ControllerState.start);
    expect(states).toEqual([]);
  });

  it("fetches a preview's complete record once, by its id", async () => {
    const { controller, states, requests } = controllerAnswering({ Motel: fullMotel, StatusCode: 0 });

    await controller.load(MotelModel.fromFavorite({ motelId: 1234 }));

    // Comparing the whole list also proves there was a single request; the id travels in the path
    // and the POST has no body.
    expect(requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ["POST", `${base}/Motel/GetMotelByIdV3/1234`, undefined],
    ]);
    expect(states).toEqual([ControllerState.loading, ControllerState.success]);
    expect(controller.motel).toMatchObject({ motelName: "Motel Aurora", preview: false });
  });

  it("keeps and shows a valid motel whose status code is not 0, ending in error with its message", async () => {
    const { controller } = controllerAnswering({ Motel: fullMotel, StatusCode: 7 });

    await controller.load(MotelModel.fromFavorite({ motelId: 1234 }));

    // load stores the decoded motel before it looks at the status code, then returns before
    // setting success, so code 7 leaves both a record and a message.
    expect(controller.state).toBe(ControllerState.error);
    expect(controller.errorMessage).toBe("dado inexistente");
    expect(controller.motel?.motelName).toBe("Motel Aurora");
  });

  // These replies reject before load assigns the motel. That is why code 7 beside a null motel
  // gives no text here: the code is read after decoding.
  it.each([
    ["a null motel", { Motel: null, StatusCode: 7 }],
    ["no status code", { Motel: fullMotel }],
    ["a motel with a text id", { Motel: { ...fullMotel, MotelId: "1234" }, StatusCode: 0 }],
    ["a list instead of an object", [fullMotel]],
    ["an HTTP error", new Response("", { status: 500 })],
  ])("ends in error without message and without a motel on %s", async (_, reply) => {
    const { controller, states } = controllerAnswering(reply);

    await controller.load(MotelModel.fromFavorite({ motelId: 1234 }));

    expect(states).toEqual([ControllerState.loading, ControllerState.error]);
    expect(controller.errorMessage).toBeUndefined();
    expect(controller.motel).toBeUndefined();
  });
});
