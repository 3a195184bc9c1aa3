/*
 * Exercises the Navigator's stack without drawing anything: routes are pushed, shown and closed,
 * and the names left on the stack are compared. Promises returned by `push` and `show` are awaited
 * only after the route has closed, since they stay pending while it is open.
 */
import { describe, expect, it } from "vitest";
import type { RouteName } from "../routes";
import { Navigator, type RouteEntry } from "./navigator";

const names = (navigator: Navigator) => navigator.entries.map((entry) => entry.name);

/**
 * The builder returns null, which counts as a page; undefined would make `push` treat the route as
 * unresolved and leave the stack unchanged.
 */
function navigatorWith(...pushed: RouteName[]): Navigator {
  const navigator = new Navigator(() => null);
  for (const name of pushed) void navigator.push(name);
  return navigator;
}

describe("Navigator", () => {
  it("resolves a push with what the route is popped with", async () => {
    const navigator = navigatorWith();
    const result = navigator.push("/login");
    navigator.pop("entrou");
    await expect(result).resolves.toBe("entrou");
    expect(names(navigator)).toEqual(["/"]);
  });

  it("resolves a dialog with nothing when it is removed without a result", async () => {
    const navigator = navigatorWith("/motel");
    const dialog = navigator.show("route-choice", () => null);
    navigator.remove(navigator.top);
    await expect(dialog).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(["/", "/motel"]);
  });

  it("removes a route below the top and keeps the others", async () => {
    const navigator = navigatorWith("/search", "/map");
    const a = navigator.entries[1];
    if (!a) throw new Error("no /search");
    // The 1 is the result handed to the closed route, not an index; the position comes from
    // looking up the entry itself.
    navigator.remove(a, 1);
    expect(names(navigator)).toEqual(["/", "/map"]);
  });

  it.each([
    { what: "the bottom route by pop", act: (n: Navigator) => n.pop() },
    { what: "the bottom route by remove", act: (n: Navigator) => n.remove(n.entries[0] as RouteEntry) },
    { what: "everything by popUntil", act: (n: Navigator) => n.popUntil(() => false) },
  ])("never closes $what", ({ act }) => {
    const navigator = navigatorWith();
    act(navigator);
    expect(names(navigator)).toEqual(["/"]);
    expect(navigator.canPop).toBe(false);
  });

  it("pops until the predicate holds, resolving each closed route with nothing", async () => {
    const navigator = navigatorWith("/account");
    const privacy = navigator.push("/account_delete");
    const dialog = navigator.show("confirm", () => null);
    // Closes from the top down: first the dialog, then /account_delete, and stops with /account
    // kept. Both promises resolve with undefined because `popUntil` calls `pop` without a result.
    navigator.popUntil((entry) => entry.name === "/account");
    expect(names(navigator)).toEqual(["/", "/account"]);
    await expect(Promise.all([privacy, dialog])).resolves.toEqual([undefined, undefined]);
  });

  it.each([
    { answer: false, popped: false, left: ["/", "/intro"] },
    { answer: true, popped: true, left: ["/"] },
  ])("maybePop with willPop answering $answer", async ({ answer, popped, left }) => {
    const navigator = navigatorWith("/intro");
    navigator.top.willPop = async () => answer;
    await expect(navigator.maybePop()).resolves.toBe(popped);
    expect(names(navigator)).toEqual(left);
  });

  it("maybePop does not pop a route opened while the top one was deciding", async () => {
    const navigator = navigatorWith("/webview");
    let decide: (value: boolean) => void = () => {};
    // Keeps the promise's resolver so the test chooses when the route answers. `maybePop` calls
    // `willPop` before its first await, so `decide` is already set when the dialog is shown.
    navigator.top.willPop = () => new Promise<boolean>((resolve) => (decide = resolve));
    const back = navigator.maybePop();
    void navigator.show("dialog", () => null);
    // The answer allows the pop, but the dialog is now on top instead of the entry that was asked,
    // so `maybePop` gives false and closes neither.
    decide(true);
    await expect(back).resolves.toBe(false);
    expect(names(navigator)).toEqual(["/", "/webview", "dialog"]);
  });

  it("maybePop on the bottom route does nothing", async () => {
    await expect(navigatorWith().maybePop()).resolves.toBe(false);
  });

  it("a dialog is a dialog even when its options leave the kind out", () => {
    const navigator = navigatorWith();
    // The explicit undefined replaces the default options, so `show` has to fill in the kind
    // itself; otherwise the entry would fall back to "page".
    void navigator.show("terms", () => null, { kind: undefined, barrierDismissible: false });
    expect(navigator.top).toMatchObject({ kind: "dialog", barrierDismissible: false, fullscreen: false });
  });
});
