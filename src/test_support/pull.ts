import { fireEvent } from "@testing-library/react";
import { settle } from "./screen_harness";

/**
 * A finger down on `inside` (anything in a list at its top: the touches reach the list), dragged `by`
 * pixels down and let go.
 */
export async function pullDown(inside: HTMLElement, by = 200): Promise<void> {
  await settle(() => {
    fireEvent.touchStart(inside, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(inside, { touches: [{ clientX: 100, clientY: 100 + by / 2 }] });
    fireEvent.touchMove(inside, { touches: [{ clientX: 100, clientY: 100 + by }] });
  });
  await settle(() => {
    fireEvent.touchEnd(inside, { touches: [] });
  });
}
