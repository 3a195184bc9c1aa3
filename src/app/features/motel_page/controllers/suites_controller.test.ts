/*
 * Checks how SuitesController.load turns replies into states and suites, with a real repository
 * and HTTP client over a fake fetch. Replies are queued, so a test can load twice on one
 * controller and see what the second outcome does to the first one's suites.
 */
import { describe, expect, it } from "vitest";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import { HttpClient } from "@/app/shared/repositories/http_client";
import { replyFetch } from "@/test_support/reply_fetch";
import { SuitesRepository } from "../repositories/suites_repository";
import { SuitesController } from "./suites_controller";

const suite = (id: number) => ({
  SuiteId: id,
  SuiteName: `Suíte ${id}`,
  Observation: "",
  Items: [],
  Photos: [],
});

function controllerAnswering(...replies: unknown[]) {
  // Each request takes the next queued reply, so a test passes one reply per load, in order.
  const server = replyFetch(() => replies.shift());
  const controller = new SuitesController(new SuitesRepository(new HttpClient("", server.fetchImpl)));
  const states: ControllerState[] = [];
  controller.addListener(() => states.push(controller.state));
  return { controller, states };
}

describe("SuitesController.load", () => {
  it.each([
    ["0", 0],
    ["7, which is not looked at", 7],
  ])("takes the suites in order as a success when the status code is %s", async (_, code) => {
    // Ids 2 and 1 are deliberately not ascending: a sort anywhere on the way would turn the
    // expected [2, 1] into [1, 2].
    const { controller, states } = controllerAnswering({ StatusCode: code, Suites: [suite(2), suite(1)] });

    await controller.load(10);

    expect(states).toEqual([ControllerState.loading, ControllerState.success]);
    expect(controller.suites.map((s) => s.suiteId)).toEqual([2, 1]);
    expect(controller.errorMessage).toBeUndefined();
  });

  it("succeeds with no suites when the reply has none", async () => {
    const { controller } = controllerAnswering({ StatusCode: 0 });
    await controller.load(10);
    expect([controller.state, controller.suites]).toEqual([ControllerState.success, []]);
  });

  it("ends in error without message on a bad suite, keeping the suites it had", async () => {
    const { controller, states } = controllerAnswering(
      { StatusCode: 0, Suites: [suite(1)] },
      { StatusCode: 0, Suites: [suite(2), { SuiteId: 3 }] },
    );

    await controller.load(10);
    await controller.load(10);

    // The first load accounts for the first two entries, loading and success; the slice leaves
    // those of the second.
    expect(states.slice(2)).toEqual([ControllerState.loading, ControllerState.error]);
    // The list is replaced after the entire reply has decoded, so the broken suite 3 also keeps
    // the valid suite 2 out and suite 1 stays.
    expect(controller.suites.map((s) => s.suiteId)).toEqual([1]);
    expect(controller.errorMessage).toBeUndefined();
  });
});
