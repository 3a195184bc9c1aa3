/*
 * Pins down how a controller's state, message and failure move together and how many notifications
 * each change costs. The message setter and `fail` both end in the state setter, which is the one
 * place that notifies, so each counts once. The tests count calls on a listener added before the
 * first change.
 */
import { describe, expect, it, vi } from "vitest";
import { ControllerState, ControllerStateMixin } from "./controller_state_mixin";

function observed() {
  const controller = new ControllerStateMixin();
  const listener = vi.fn();
  controller.addListener(listener);
  return { controller, listener };
}

describe("ControllerStateMixin", () => {
  it("starts in start without message", () => {
    const controller = new ControllerStateMixin();
    expect(controller.state).toBe(ControllerState.start);
    expect(controller.errorMessage).toBeUndefined();
    expect(controller.disposed).toBe(false);
  });

  it("notifies on every state change, also to the same state", () => {
    const { controller, listener } = observed();
    // The setter does not compare with the current value, so setting `loading` twice gives two
    // calls.
    controller.state = ControllerState.loading;
    controller.state = ControllerState.loading;
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["a message", "senha incorreta"],
    ["no message", undefined],
  ])("setting the error message (%s) moves to error, notifying once", (_, message) => {
    const { controller, listener } = observed();
    controller.errorMessage = message;
    expect(controller.state).toBe(ControllerState.error);
    expect(controller.errorMessage).toBe(message);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("a failure moves to error without message, notifying once, and is kept until the next load", () => {
    const { controller, listener } = observed();
    // A message is left behind first, to show that `fail` without a message clears it instead of
    // keeping the old one.
    controller.errorMessage = "senha incorreta";
    const error = new TypeError("Failed to fetch");
    controller.fail(error);
    expect([controller.state, controller.errorMessage, controller.failure]).toEqual([
      ControllerState.error,
      undefined,
      error,
    ]);
    // One call comes from setting the message and one from `fail`, which writes its fields
    // directly and then sets the state once.
    expect(listener).toHaveBeenCalledTimes(2);
    // Moving to any state other than `error` drops the failure.
    controller.state = ControllerState.loading;
    expect(controller.failure).toBeUndefined();
  });

  it("clears the message without changing the state or notifying", () => {
    const { controller, listener } = observed();
    controller.errorMessage = "dado inexistente";
    controller.clearErrorMessage();
    expect(controller.errorMessage).toBeUndefined();
    expect(controller.state).toBe(ControllerState.error);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("after dispose stores state changes and notifies nobody, even listeners added later", () => {
    const { controller, listener } = observed();
    controller.dispose();
    const late = vi.fn();
    controller.addListener(late);
    controller.state = ControllerState.success;
    // This last write moves the state from `success` to `error`, which is why `error` is expected
    // below: values are still stored after disposal, only the notification is skipped.
    controller.errorMessage = "x";
    expect(controller.disposed).toBe(true);
    expect(controller.state).toBe(ControllerState.error);
    expect(listener).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });
});
