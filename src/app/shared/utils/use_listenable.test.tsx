// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { expect, it } from "vitest";
import { ChangeNotifier } from "./change_notifier";
import { useListenable } from "./use_listenable";

class Counter extends ChangeNotifier {
  value = 0;
  /**
   * The value changes before the listeners are told, so a reaction that reads `value` sees the new
   * number.
   */
  increment() {
    this.value += 1;
    this.notifyListeners();
  }
}

function View({ counter }: { counter: Counter }) {
  useListenable(counter);
  return (
    <>
      <output>{counter.value}</output>
      <Starter counter={counter} />
    </>
  );
}

/** A child effect runs before the parent subscribes: its notification must not be lost. */
function Starter({ counter }: { counter: Counter }) {
  // `increment` returns nothing, so the effect registers no cleanup.
  useEffect(() => counter.increment(), [counter]);
  return null;
}

it("re-renders on notifications, including one sent before the subscription existed", () => {
  const counter = new Counter();
  render(<View counter={counter} />);
  // The first render drew 0. The child's increment then raised the version before the parent was
  // listening; on subscribing, React compares the snapshots, sees the difference and draws 1.
  expect(screen.getByRole("status").textContent).toBe("1");
  act(() => counter.increment());
  expect(screen.getByRole("status").textContent).toBe("2");
});

function Reacting({ counter, onChange }: { counter: Counter; onChange: (value: number) => void }) {
  useListenable(counter, () => onChange(counter.value));
  return null;
}

it("runs the newest reaction at each notification while mounted, and none after", () => {
  const counter = new Counter();
  const seen: string[] = [];
  const { rerender, unmount } = render(<Reacting counter={counter} onChange={(v) => seen.push(`a${v}`)} />);
  act(() => counter.increment());
  // The counter is the same, so the subscription stays; only the stored reaction is swapped, which
  // is why the next entry starts with "b".
  rerender(<Reacting counter={counter} onChange={(v) => seen.push(`b${v}`)} />);
  act(() => counter.increment());
  unmount();
  act(() => counter.increment());
  // The increment after unmounting brings the value to 3, yet adds no entry.
  expect(seen).toEqual(["a1", "b2"]);
  expect(counter.hasListeners).toBe(false);
});
