import { beforeEach, describe, expect, it } from "vitest";
import { ScriptedHistory } from "@/test_support/scripted_history";
import { HistorySync } from "./history_sync";
import { Navigator } from "./navigator";

let history: ScriptedHistory;
let navigator: Navigator;

beforeEach(() => {
  history = new ScriptedHistory();
  navigator = new Navigator(() => null);
  new HistorySync(navigator, history, history).attach();
});

const routes = () => navigator.entries.map((entry) => entry.name);
/** Entries the app added above the one it was opened on, and how far back the browser is. */
const historyShape = () => ({ entries: history.entries.length - 1, at: history.index });

describe("HistorySync", () => {
  it("keeps a guard entry for the bottom route and one entry per pushed page", async () => {
    expect(historyShape()).toEqual({ entries: 1, at: 1 });
    void navigator.push("/search");
    void navigator.push("/account");
    await history.settle();
    expect(historyShape()).toEqual({ entries: 3, at: 3 });
  });

  it("runs a browser back as a back action that pops the top route", async () => {
    const result = navigator.push("/search");
    history.back();
    await history.settle();
    expect(routes()).toEqual(["/"]);
    await expect(result).resolves.toBeUndefined();
    expect(historyShape()).toEqual({ entries: 2, at: 1 });
  });

  it("puts the entry back when the top route refuses the back", async () => {
    void navigator.show("terms", () => null, { barrierDismissible: false });
    navigator.top.willPop = () => false;
    history.back();
    await history.settle();
    expect(routes()).toEqual(["/", "terms"]);
    expect(history.index).toBe(2);
    history.back();
    await history.settle();
    expect(routes()).toEqual(["/", "terms"]);
  });

  it("steps the history back when a route is closed by the app", async () => {
    void navigator.push("/search");
    void navigator.push("/account");
    await history.settle();
    navigator.popUntil((entry) => entry.name === "/");
    await history.settle();
    expect(history.index).toBe(1);
    expect(routes()).toEqual(["/"]);
  });

  it("waits for a pending step back before adding the entry of a new page", async () => {
    void navigator.push("/search");
    await history.settle();
    navigator.pop();
    void navigator.push("/map");
    await history.settle();
    expect(routes()).toEqual(["/", "/map"]);
    expect(history.index).toBe(2);
    expect(history.entries.length - 1).toBe(2);
  });

  it("turns a browser forward into a step back to where the app is", async () => {
    void navigator.push("/search");
    await history.settle();
    navigator.pop();
    await history.settle();
    history.go(1);
    await history.settle();
    expect(routes()).toEqual(["/"]);
    expect(history.index).toBe(1);
  });

  it.each([
    { refuses: false, left: 1, at: 0 },
    { refuses: true, left: 0, at: 1 },
  ])(
    "back on the bottom route leaves the app unless it refuses ($refuses)",
    async ({ refuses, left, at }) => {
      if (refuses) navigator.top.willPop = () => false;
      history.back();
      await history.settle();
      expect(history.left).toBe(left);
      expect(history.index).toBe(at);
      expect(routes()).toEqual(["/"]);
    },
  );
});
