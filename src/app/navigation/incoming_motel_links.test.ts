/*
 * Runs IncomingMotelLinks against a real Navigator and a fake source of links, then compares the
 * whole stack with the expected one. Each case calls `follow`, waits for `flush` so that the
 * starting link has been handled, and reads the stack through `opened` as pairs of route name and
 * `motelId`.
 */
import { describe, expect, it } from "vitest";
import { FakeIncomingLinks } from "@/test_support/platform/fake_incoming_links";
import { IncomingMotelLinks } from "./incoming_motel_links";
import { Navigator } from "./navigator";

/** A navigator whose every page is a plain text, so any route name and argument opens. */
const navigator = () => new Navigator(() => "page");
/**
 * The starting link is handled in a promise callback, after `follow` has returned. The timer fires
 * once pending promise callbacks have run; without this wait the stack would still hold just the
 * bottom route.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

const opened = (on: Navigator) =>
  on.entries.map((entry) => [entry.name, (entry.args as { motelId?: number } | undefined)?.motelId]);

describe("IncomingMotelLinks", () => {
  it.each([
    [
      "a motel's link opens its page over the first screen",
      "https://sorvane.example/motel/7",
      [
        ["/", undefined],
        ["/motel", 7],
      ],
    ],
    ["another address opens nothing", "https://sorvane.example/conta/excluir-conta", [["/", undefined]]],
    ["a plain start opens nothing", undefined, [["/", undefined]]],
  ])("at start, %s", async (_, link, routes) => {
    const on = navigator();
    new IncomingMotelLinks(new FakeIncomingLinks(link)).follow(on);
    await flush();
    expect(opened(on)).toEqual(routes);
  });

  it("opens the page of each link that comes while the app runs, but not the one already on top", async () => {
    const links = new FakeIncomingLinks("https://sorvane.example/motel/7");
    const on = navigator();
    const stop = new IncomingMotelLinks(links).follow(on);
    await flush();
    // Motel 7 is already on top, so this link adds no route; 9 differs and is pushed. The link to
    // 11 comes after `stop` and must leave no trace.
    links.open("https://sorvane.example/motel/7");
    links.open("https://sorvane.example/motel/9");
    stop();
    links.open("https://sorvane.example/motel/11");
    expect(opened(on)).toEqual([
      ["/", undefined],
      ["/motel", 7],
      ["/motel", 9],
    ]);
  });

  it("opens the page as a preview of the motel, for the page to load", async () => {
    const on = navigator();
    new IncomingMotelLinks(new FakeIncomingLinks("https://sorvane.example/motel/7")).follow(on);
    await flush();
    expect(on.top.args).toMatchObject({ motelId: 7, preview: true });
  });
});
