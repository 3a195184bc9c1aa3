/*
 * Checks which page names ScreenViewObserver reports as a Navigator's stack changes. Each story is
 * a list of steps built by `push`, `dialog` and `pop`, which `screenViews` plays on a new
 * navigator after attaching the observer, collecting the reported names in order.
 */
import { describe, expect, it } from "vitest";
import type { RouteName } from "../routes";
import { Navigator } from "./navigator";
import { ScreenViewObserver } from "./screen_view_observer";

type Step = (navigator: Navigator) => void;

const push =
  (name: RouteName): Step =>
  (navigator) =>
    void navigator.push(name);
const dialog =
  (kind: "dialog" | "sheet"): Step =>
  (navigator) =>
    void navigator.show(kind, () => null, { kind });
const pop: Step = (navigator) => navigator.pop();

function screenViews(steps: Step[]): string[] {
  const navigator = new Navigator(() => null);
  const views: string[] = [];
  // Attached before the steps run, so the first "/" in every expected list comes from attaching
  // and not from a change of the stack.
  new ScreenViewObserver(navigator, (name) => views.push(name)).attach();
  for (const step of steps) step(navigator);
  return views;
}

describe("ScreenViewObserver", () => {
  it.each([
    { story: "the first page", steps: [], views: ["/"] },
    { story: "a pushed page", steps: [push("/search")], views: ["/", "/search"] },
    { story: "the page below after a pop", steps: [push("/search"), pop], views: ["/", "/search", "/"] },
    { story: "no dialog", steps: [dialog("dialog")], views: ["/"] },
    { story: "no sheet, nor its closing", steps: [dialog("sheet"), pop], views: ["/"] },
    {
      story: "a page opened from a dialog, and the page under the dialog once both have closed",
      steps: [push("/motel"), dialog("dialog"), push("/login"), pop, pop],
      views: ["/", "/motel", "/login", "/motel"],
    },
  ])("reports $story", ({ steps, views }) => {
    expect(screenViews(steps)).toEqual(views);
  });

  it("does not report the current page again when observing stops and starts over", () => {
    const navigator = new Navigator(() => null);
    const views: string[] = [];
    const observer = new ScreenViewObserver(navigator, (name) => views.push(name));
    // Attaches and stops at once through the returned function. The second `attach` is on the same
    // observer, which therefore has to remember the last page it reported between the two.
    observer.attach()();
    observer.attach();
    expect(views).toEqual(["/"]);
  });
});
