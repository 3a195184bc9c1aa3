// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { expect, it } from "vitest";
import { ChangeNotifier } from "./change_notifier";
import { useListenable } from "./use_listenable";

class Counter extends ChangeNotifier {
  value = 0;
  increment() {
    this.value += 1;
    this.notifyListeners();
  }
}

it("re-renders on notifications, including one sent before the subscription existed", () => {
  const counter = new Counter();
  function View() {
    useListenable(counter);
    // A child effect runs before the parent's subscription: its notification must not be lost.
    return (
      <>
        <output>{counter.value}</output>
        <Starter />
      </>
    );
  }
  function Starter() {
    useEffect(() => counter.increment(), []);
    return null;
  }
  render(<View />);
  expect(screen.getByRole("status").textContent).toBe("1");
  act(() => counter.increment());
  expect(screen.getByRole("status").textContent).toBe("2");
});
