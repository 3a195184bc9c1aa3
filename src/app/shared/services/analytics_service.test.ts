/*
 * Checks what the analytics service records by giving it a local journal as its adapter and
 * comparing the complete list of entries, so a missing, extra or reordered entry fails. The last
 * table swaps in an adapter that breaks, to show that callers never notice.
 */
import { describe, expect, it } from "vitest";
import type { Analytics } from "@/app/platform/analytics/analytics";
import { LocalAnalyticsJournal } from "@/app/platform/analytics/local_analytics_journal";
import { FakeDevicePlatform } from "@/test_support/platform/fake_device_platform";
import { AnalyticsService } from "./analytics_service";

/**
 * The journal is returned with the service because it is the adapter the service writes to. The
 * platform name matters only to `appOpen`.
 */
function setUp(platform = "web") {
  const journal = new LocalAnalyticsJournal();
  return { journal, service: new AnalyticsService(journal, new FakeDevicePlatform(platform)) };
}

describe("AnalyticsService", () => {
  // The "iOS" row shows the name being lowercased before it is sent.
  it.each([
    { platform: "web", value: "web" },
    { platform: "android", value: "android" },
    { platform: "iOS", value: "ios" },
  ])("appOpen logs app_open, then plataforma $value", ({ platform, value }) => {
    const { journal, service } = setUp(platform);
    service.appOpen();
    expect(journal.entries).toEqual([
      { kind: "event", name: "app_open", params: {} },
      { kind: "userProperty", name: "plataforma", value },
    ]);
  });

  // The last row covers absent fields: a missing name becomes an empty text, and a missing
  // `cupomDigital` counts as false, giving category "motel".
  it.each([
    {
      motel: { motelId: 7, motelName: "Motel Lua", cupomDigital: true },
      name: "Motel Lua",
      category: "motel_cupom",
    },
    {
      motel: { motelId: 7, motelName: "Motel Lua", cupomDigital: false },
      name: "Motel Lua",
      category: "motel",
    },
    { motel: { motelId: 7, motelName: undefined, cupomDigital: undefined }, name: "", category: "motel" },
  ])("motelView of $motel sends one item of category $category", ({ motel, name, category }) => {
    const { journal, service } = setUp();
    service.motelView(motel);
    expect(journal.entries).toEqual([
      {
        kind: "event",
        name: "view_item",
        params: { items: [{ item_id: "7", item_name: name, item_category: category }] },
      },
    ]);
  });

  // The id stays the number 42 here, whereas `motelView` sends it as text ("7").
  it("sends the motel id of a motel event as an integer", () => {
    const { journal, service } = setUp();
    service.event("waze", 42);
    expect(journal.entries).toEqual([{ kind: "event", name: "waze", params: { motel_id: 42 } }]);
  });

  // `as const` keeps `call` a literal type, which lets `service[call]` below compile as a method
  // call.
  it.each([
    { call: "login", event: "login" },
    { call: "register", event: "sign_up" },
  ] as const)("$call logs $event by email, then the user id as text", ({ call, event }) => {
    const { journal, service } = setUp();
    service[call](1234);
    expect(journal.entries).toEqual([
      { kind: "event", name: event, params: { method: "email" } },
      { kind: "userId", id: "1234" },
    ]);
  });

  it("sets exploracao", () => {
    const { journal, service } = setUp();
    service.userProperty("regiao");
    expect(journal.entries).toEqual([{ kind: "userProperty", name: "exploracao", value: "regiao" }]);
  });

  it.each([
    { what: "rejects", fail: async () => Promise.reject(new Error("offline")) },
    {
      what: "throws",
      // Throws before any promise exists, so the service needs its try/catch here; the rejecting
      // row needs the `.catch` on the promise.
      fail: () => {
        throw new Error("not started");
      },
    },
  ])("keeps going when the analytics service $what", async ({ fail }) => {
    const failing: Analytics = {
      logEvent: fail,
      setUserProperty: fail,
      setUserId: fail,
      logScreenView: fail,
    };
    const service = new AnalyticsService(failing, new FakeDevicePlatform());
    // These three calls make five sends and reach all four adapter methods: `appOpen` and `login`
    // make two each, `screenView` one.
    expect(() => {
      service.appOpen();
      service.login(1);
      service.screenView("/");
    }).not.toThrow();
    // Gives the rejections a turn to settle before the test ends, so one left unhandled could
    // still surface.
    await Promise.resolve();
  });
});
