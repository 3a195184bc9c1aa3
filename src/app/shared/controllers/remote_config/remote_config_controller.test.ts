/*
 * Runs `load` through the real repository and HTTP client with only fetch replaced, so the request
 * address, the decoding and the failure handling are all exercised together. `controllerReplying`
 * builds a new controller around one canned reply and records its requests and states; each test
 * awaits `load` and then compares those records.
 */
import { describe, expect, it } from "vitest";
import { AppRepository } from "@/app/shared/repositories/app_repository";
import { HttpClient } from "@/app/shared/repositories/http_client";
import { replyFetch } from "@/test_support/reply_fetch";
import { ControllerState } from "../controller_state_mixin";
import { RemoteConfigController } from "./remote_config_controller";

function controllerReplying(reply: unknown) {
  const { fetchImpl, requests } = replyFetch(() => reply);
  const controller = new RemoteConfigController(
    new AppRepository(new HttpClient("https://api.example", fetchImpl)),
  );
  const states: ControllerState[] = [];
  // Registered before `load` is called, so the move to `loading` is recorded as well as the final
  // state.
  controller.addListener(() => states.push(controller.state));
  return { controller, requests, states };
}

describe("RemoteConfigController.load", () => {
  it("reads the file by GET and keeps its review thresholds", async () => {
    const { controller, requests, states } = controllerReplying({
      inAppReview: { minViews: 3, minActions: 1 },
    });
    await controller.load();
    expect(requests.map((r) => [r.method, r.url])).toEqual([
      ["GET", "https://api.example/remoteconfig/config.json"],
    ]);
    expect(states).toEqual([ControllerState.loading, ControllerState.success]);
    expect(controller.inAppReview).toEqual({ minViews: 3, minActions: 1 });
  });

  // The list case wraps a valid object, so it shows that the reply itself must be an object.
  // Status 500 and the body "<html>" fail earlier, yet end the same way.
  it.each([
    { what: "a file without inAppReview", reply: {} },
    { what: "a reply that is a list", reply: [{ inAppReview: { minViews: 3, minActions: 1 } }] },
    { what: "a server failure", reply: new Response("", { status: 500 }) },
    { what: "a reply that is not JSON", reply: new Response("<html>", { status: 200 }) },
  ])("ends in error without a message and without thresholds after $what", async ({ reply }) => {
    const { controller, states } = controllerReplying(reply);
    await controller.load();
    expect(states).toEqual([ControllerState.loading, ControllerState.error]);
    expect(controller.errorMessage).toBeUndefined();
    expect(controller.inAppReview).toBeUndefined();
  });
});
