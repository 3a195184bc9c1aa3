// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { ControllerState, ControllerStateMixin } from "../controllers/controller_state_mixin";
import { useOwnController } from "./use_own_controller";

/**
 * Collects each controller the screen creates, including those React discards, so the test can
 * inspect them after the screen closes.
 */
const made: ControllerStateMixin[] = [];

function Screen() {
  const controller = useOwnController(() => {
    const own = new ControllerStateMixin();
    made.push(own);
    return own;
  });
  // The click writes to the controller and touches no React state, so the new label appears only
  // if the hook is listening.
  return (
    <button type="button" onClick={() => (controller.state = ControllerState.loading)}>
      {controller.state}
    </button>
  );
}

describe("useOwnController", () => {
  it.each([
    { mode: "plainly", wrap: (node: React.ReactNode) => node },
    { mode: "in strict mode", wrap: (node: React.ReactNode) => <StrictMode>{node}</StrictMode> },
  ])(
    "drawn $mode, keeps one live controller that redraws the screen, disposed when it closes",
    ({ wrap }) => {
      // The list is shared by both cases, so it is emptied in place before each render.
      made.length = 0;
      const { unmount } = render(wrap(<Screen />));
      act(() => screen.getByRole("button").click());
      expect(screen.getByRole("button").textContent).toBe("loading");
      // Strict mode makes spares that nobody watches; only the watched one is in use.
      const watched = made.filter((controller) => controller.hasListeners);
      // In strict mode the trial unmount disposes the first controller and the hook puts a new one
      // in its place; the old one must have lost its listener.
      expect(watched).toHaveLength(1);
      expect(watched[0]?.disposed).toBe(false);
      unmount();
      // `watched` was picked before closing, since afterwards no controller has listeners to be
      // found by.
      expect([watched[0]?.disposed, made.some((controller) => controller.hasListeners)]).toEqual([
        true,
        false,
      ]);
    },
  );
});
