// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { useScreenfulFirst } from "./use_screenful_first";

/**
 * Draws just the count the hook returns, with a screenful of 4.
 */
function Shown({ list }: { list: readonly number[] }) {
  return <output>{useScreenfulFirst(list, 4)}</output>;
}

const shown = () => Number(screen.getByRole("status").textContent);
/** Lets the frame and the task after it run. */
const afterPaint = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/**
 * Consecutive numbers: `items(10, 3)` gives 10, 11, 12.
 */
const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

it("draws a new list a screenful first, then whole; more after what is drawn comes whole at once", async () => {
  const first = items(0, 10);
  const view = render(<Shown list={first} />);
  expect(shown()).toBe(4);
  await afterPaint();
  expect(shown()).toBe(10);

  // A new array, but its first ten items match those drawn whole, so all 20 show without waiting
  // for a paint.
  view.rerender(<Shown list={[...first, ...items(10, 10)]} />);
  expect(shown()).toBe(20);

  // Item 100 differs from the 0 drawn first, so this counts as a new list and starts again at 4.
  view.rerender(<Shown list={items(100, 10)} />);
  expect(shown()).toBe(4);
});
