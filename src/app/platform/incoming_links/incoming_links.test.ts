import type { AppPlugin, URLOpenListener } from "@capacitor/app";
import { describe, expect, it } from "vitest";
import { CapacitorIncomingLinks } from "./capacitor_incoming_links";
import { WebIncomingLinks } from "./incoming_links";

function browserAt(href: string) {
  const replaced: string[] = [];
  const history = {
    state: { sorvaneDepth: 0 },
    replaceState: (_state: unknown, _unused: string, url?: string | URL | null) => {
      replaced.push(String(url));
    },
  };
  return { links: new WebIncomingLinks({ href }, history), replaced };
}

describe("WebIncomingLinks", () => {
  it("gives the page's address once and puts the app's start in the address bar", async () => {
    const { links, replaced } = browserAt("https://sorvane.example/motel/7");
    expect(await links.takeLaunchLink()).toBe("https://sorvane.example/motel/7");
    expect(await links.takeLaunchLink()).toBeUndefined();
    expect(replaced).toEqual(["/"]);
  });

  it("gives nothing for the app's start and leaves its address alone", async () => {
    const { links, replaced } = browserAt("https://sorvane.example/");
    expect(await links.takeLaunchLink()).toBeUndefined();
    expect(replaced).toEqual([]);
  });
});

describe("CapacitorIncomingLinks", () => {
  function phone(launch: () => Promise<{ url: string } | undefined>) {
    const listeners: URLOpenListener[] = [];
    const app: Pick<AppPlugin, "getLaunchUrl" | "addListener"> = {
      getLaunchUrl: launch,
      addListener: ((_event: "appUrlOpen", listener: URLOpenListener) => {
        listeners.push(listener);
        return Promise.resolve({ remove: async () => void listeners.splice(listeners.indexOf(listener), 1) });
      }) as unknown as AppPlugin["addListener"],
    };
    return { links: new CapacitorIncomingLinks(app), listeners };
  }

  it.each([
    [
      "the link it started with, once",
      async () => ({ url: "https://sorvane.example/motel/7" }),
      "https://sorvane.example/motel/7",
    ],
    ["nothing for a plain start", async () => undefined, undefined],
    ["nothing for an empty address", async () => ({ url: "" }), undefined],
    ["nothing when the plugin fails", () => Promise.reject(new Error("no plugin")), undefined],
  ])("gives %s", async (_, launch, expected) => {
    const { links } = phone(launch);
    expect(await links.takeLaunchLink()).toBe(expected);
    expect(await links.takeLaunchLink()).toBeUndefined();
  });

  it("passes on the links opened while it runs, until stopped", async () => {
    const { links, listeners } = phone(async () => undefined);
    const heard: string[] = [];
    const stop = links.onLink((address) => heard.push(address));
    for (const listener of listeners) listener({ url: "https://sorvane.example/motel/9" });
    stop();
    await Promise.resolve();
    await Promise.resolve();
    expect([heard, listeners.length]).toEqual([["https://sorvane.example/motel/9"], 0]);
  });
});
