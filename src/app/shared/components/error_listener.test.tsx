// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ProvidersRegistry, ProvidersScope } from "@/app/providers_registry";
import { ControllerState, ControllerStateMixin } from "../controllers/controller_state_mixin";
import { ErrorListener } from "./error_listener";
import { noticeDuration } from "./floating_notice";

/**
 * Adds nothing to the mixin; it serves as the class under which the registry finds the controller.
 */
class ProbeController extends ControllerStateMixin {}

/**
 * No notice scope is mounted here, so ErrorListener wraps itself in its own.
 */
function setup() {
  const controller = new ProbeController();
  const registry = new ProvidersRegistry().register(ProbeController, () => controller);
  render(
    <ProvidersScope registry={registry}>
      <ErrorListener type={ProbeController}>
        <p>conteúdo</p>
      </ErrorListener>
    </ProvidersScope>,
  );
  // act also runs the listener's effect, so when this returns the notice is drawn and the message
  // already cleared.
  const fail = (message: string | undefined) =>
    act(() => {
      controller.errorMessage = message;
    });
  // The status region stays mounted without a notice, so an empty string means nothing is shown.
  const notice = () => screen.getByRole("status").textContent;
  const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  return { controller, fail, notice, wait };
}

describe("ErrorListener", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows the message for two seconds and clears it quietly", () => {
    const { controller, fail, notice, wait } = setup();
    expect(screen.getByText("conteúdo")).toBeTruthy();
    fail("senha incorreta");
    expect(notice()).toBe("senha incorreta");
    expect(controller.errorMessage).toBeUndefined();
    // Clearing the message leaves the error state in place.
    expect(controller.state).toBe(ControllerState.error);
    // At 1999 ms the notice is still there; the next millisecond reaches 2000 and hides it.
    wait(noticeDuration - 1);
    expect(notice()).toBe("senha incorreta");
    wait(1);
    expect(notice()).toBe("");
  });

  it("shows the same message again when the controller fails again", () => {
    const { fail, notice, wait } = setup();
    fail("dado inexistente");
    wait(noticeDuration);
    expect(notice()).toBe("");
    fail("dado inexistente");
    expect(notice()).toBe("dado inexistente");
  });

  it("replaces the notice shown by a newer message, which gets its own two seconds", () => {
    const { fail, notice, wait } = setup();
    fail("primeira");
    wait(1500);
    fail("segunda");
    expect(notice()).toBe("segunda");
    // Now 3000 ms after the first message but 1500 ms after the second. Had the first timer
    // survived the replacement, it would have emptied the notice at 2000 ms.
    wait(1500);
    expect(notice()).toBe("segunda");
  });

  it("shows nothing for an error without a message", () => {
    const { fail, notice } = setup();
    // The state alone is not enough: the listener returns early when the message is undefined.
    fail(undefined);
    expect(notice()).toBe("");
  });
});
