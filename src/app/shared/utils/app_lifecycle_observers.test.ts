/*
 * Drives AppLifecycleObservers through a fake life cycle, so that a back press or a return to the
 * foreground happens when the test says. Back presses run the whole chain, from the observers to a
 * scripted history and on through HistorySync to the navigator or the exit. The day-change tests
 * do without the navigator and run on a faked clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HistorySync } from "@/app/navigation/history_sync";
import { Navigator } from "@/app/navigation/navigator";
import { FakeAppLifecycle } from "@/test_support/platform/fake_app_lifecycle";
import { ScriptedHistory } from "@/test_support/scripted_history";
import { AppLifecycleObservers } from "./app_lifecycle_observers";

/** A phone: the system back button, the navigator following the web view's history, and leaving the app. */
async function phone() {
  const lifecycle = new FakeAppLifecycle();
  const observers = new AppLifecycleObservers(lifecycle);
  const history = new ScriptedHistory();
  const navigator = new Navigator(() => null);
  new HistorySync(navigator, history, history, observers.exitApp).attach();
  observers.routeBackTo(history);
  const pressBack = async () => {
    lifecycle.pressBack();
    // The press only asks the history to step back; routes and exits are read once it has settled,
    // or they could still show the state before the press.
    await history.settle();
  };
  const routes = () => navigator.entries.map((entry) => entry.name);
  return { lifecycle, observers, history, navigator, pressBack, routes };
}

describe("AppLifecycleObservers", () => {
  it("makes the back button the navigator's back: the top route may refuse it", async () => {
    const { navigator, pressBack, routes, lifecycle } = await phone();
    void navigator.push("/search");
    void navigator.push("/map");
    // While the top route refuses, a press leaves all three routes. With the refusal lifted, two
    // presses remove /map and then /search, and no exit is asked for.
    navigator.top.willPop = () => false;
    await pressBack();
    expect(routes()).toEqual(["/", "/search", "/map"]);
    navigator.top.willPop = undefined;
    await pressBack();
    await pressBack();
    expect(routes()).toEqual(["/"]);
    expect(lifecycle.exits).toBe(0);
  });

  it("leaves the app from the first screen, and keeps the guard for the next start of it", async () => {
    const { pressBack, history, lifecycle } = await phone();
    await pressBack();
    expect(lifecycle.exits).toBe(1);
    expect(history.left).toBe(0);
    await pressBack();
    expect(lifecycle.exits).toBe(2);
  });

  it("tells only the returns to the foreground, until stopped", async () => {
    const { lifecycle, observers } = await phone();
    let resumed = 0;
    const stop = observers.onResumed(() => {
      resumed += 1;
    });
    lifecycle.setActive(false);
    lifecycle.setActive(true);
    stop();
    lifecycle.setActive(true);
    expect(resumed).toBe(1);
  });

  describe("the change of day", () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    /** Calls counted from 23:59:58 on 16 December, with the timers and the clock the test's. */
    function watched() {
      // Must come before `onDayMaybeChanged`, which reads the date and sets its first timer at
      // once. Date and timeouts are faked together so both move with `advanceTimersByTime`.
      vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
      // Months count from 0, so 11 is December. The first timer's delay is 2,000 ms.
      vi.setSystemTime(new Date(2026, 11, 16, 23, 59, 58));
      const lifecycle = new FakeAppLifecycle();
      const calls: string[] = [];
      const stop = new AppLifecycleObservers(lifecycle).onDayMaybeChanged(() => {
        const now = new Date();
        calls.push(`${now.getDate()} ${now.toTimeString().slice(0, 8)}`);
      });
      return { lifecycle, calls, stop };
    }

    it("is told at each local midnight and on each return to the foreground", () => {
      const { lifecycle, calls } = watched();
      vi.advanceTimersByTime(1_999);
      expect(calls).toEqual([]);
      vi.advanceTimersByTime(1);
      lifecycle.setActive(false);
      lifecycle.setActive(true);
      // One day of 24 hours: the timer set again at 00:00:00 on the 17th fires just as this
      // advance ends. The return before it adds a second "17 00:00:00", since the faked clock
      // stands still between calls.
      vi.advanceTimersByTime(86_400_000);
      expect(calls).toEqual(["17 00:00:00", "17 00:00:00", "18 00:00:00"]);
    });

    it("is told nothing once stopped", () => {
      const { lifecycle, calls, stop } = watched();
      stop();
      lifecycle.setActive(true);
      vi.advanceTimersByTime(86_400_000);
      expect(calls).toEqual([]);
    });
  });
});
