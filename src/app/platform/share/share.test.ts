import { describe, expect, it } from "vitest";
import { CapacitorClipboard } from "../clipboard/capacitor_clipboard";
import { WebClipboard } from "../clipboard/clipboard";
import { CapacitorSharer } from "./capacitor_share";
import { type ShareOutcome, WebSharer, type WebShareSource } from "./share";

const content = { title: "Motel Lua", text: "Motel Lua no Sorvane", url: "https://sorvane.example/motel/7" };

const named = (name: string) => Object.assign(new Error(name), { name });

describe("WebSharer", () => {
  it.each<[string, WebShareSource, ShareOutcome]>([
    ["a browser without a share sheet", {}, "unavailable"],
    ["a browser that cannot share this", { share: async () => {}, canShare: () => false }, "unavailable"],
    ["a share taken", { share: async () => {}, canShare: () => true }, "shared"],
    ["a share taken where nothing says whether it can be", { share: async () => {} }, "shared"],
    ["a sheet closed without a choice", { share: () => Promise.reject(named("AbortError")) }, "cancelled"],
    [
      "a share refused without a tap just before",
      { share: () => Promise.reject(named("NotAllowedError")) },
      "unavailable",
    ],
  ])("%s: %s", async (_, source, outcome) => {
    expect(await new WebSharer(source).share(content)).toBe(outcome);
  });

  it("hands the title, text and address to the browser, as the browser's own method", async () => {
    const given: ShareData[] = [];
    const source = {
      share(this: unknown, data: ShareData) {
        if (this !== source) throw new TypeError("Illegal invocation");
        given.push(data);
        return Promise.resolve();
      },
    };
    await new WebSharer(source).share(content);
    expect(given).toEqual([content]);
  });
});

describe("CapacitorSharer", () => {
  it.each<[string, () => Promise<object>, ShareOutcome]>([
    ["a share taken", async () => ({ activityType: "mail" }), "shared"],
    ["a sheet closed without a choice", () => Promise.reject(new Error("Share canceled")), "cancelled"],
    ["a system that cannot share", () => Promise.reject(new Error("Share API not available")), "unavailable"],
  ])("%s: %s", async (_, answer, outcome) => {
    expect(await new CapacitorSharer({ share: answer }).share(content)).toBe(outcome);
  });
});

describe("the clipboards", () => {
  it.each([
    ["a browser that takes the text", new WebClipboard({ clipboard: { writeText: async () => {} } }), true],
    ["a browser without one", new WebClipboard({}), false],
    [
      "a browser that refuses",
      new WebClipboard({ clipboard: { writeText: () => Promise.reject(new Error("no")) } }),
      false,
    ],
    ["a phone that takes the text", new CapacitorClipboard({ write: async () => {} }), true],
    ["a phone that refuses", new CapacitorClipboard({ write: () => Promise.reject(new Error("no")) }), false],
  ])("%s: %s", async (_, clipboard, written) => {
    expect(await clipboard.writeText("Rua A, 10")).toBe(written);
  });
});
