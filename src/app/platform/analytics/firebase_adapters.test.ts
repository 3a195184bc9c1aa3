/*
 * Runs the Firebase adapters for analytics, crash reports and push messages against hand-written
 * plugin objects, so no Firebase project or device is needed. Most stubs write what reaches them
 * into a list, which the test then compares whole, so a missing, extra or reordered call fails it.
 * Others throw, to show where a failure stops: analytics and crash reports swallow it, a
 * permission request turns it into false, and a token request passes it on. Some stubs change
 * their answer between calls through a flag or a queue, so the order of the calls in those tests
 * matters.
 */
import type { FirebaseAnalyticsPlugin } from "@capacitor-firebase/analytics";
import type { FirebaseCrashlyticsPlugin, RecordExceptionOptions } from "@capacitor-firebase/crashlytics";
import { describe, expect, it } from "vitest";
import { FirebaseCrashReporter, stackFrames } from "../crash_reporter/firebase_crash_reporter";
import { FirebasePushMessaging } from "../push_messaging/firebase_push_messaging";
import { FirebaseAnalytics } from "./firebase_analytics";

describe("FirebaseAnalytics", () => {
  it("sends events, properties, the user id and screen views as the service names them", async () => {
    const calls: unknown[] = [];
    const plugin: Pick<FirebaseAnalyticsPlugin, "logEvent" | "setUserProperty" | "setUserId"> = {
      // `push` gives the new length of the list; `void` turns it into undefined, which the
      // plugin's `Promise<void>` asks for.
      logEvent: async (options) => void calls.push(["logEvent", options]),
      setUserProperty: async (options) => void calls.push(["setUserProperty", options]),
      setUserId: async (options) => void calls.push(["setUserId", options]),
    };
    const analytics = new FirebaseAnalytics(plugin);
    await analytics.logEvent("view_item", {
      items: [{ item_id: "42", item_name: "Lua", item_category: "motel" }],
    });
    // Without parameters the adapter still sends an empty object, so the plugin receives `params:
    // {}` and not undefined.
    await analytics.logEvent("app_open");
    await analytics.setUserProperty("exploracao", "regiao");
    // The port says undefined for "no value" while the plugin takes null. `toEqual` tells null
    // from undefined, so the null expected below fails if the conversion is lost, here and for the
    // user id.
    await analytics.setUserProperty("exploracao", undefined);
    await analytics.setUserId("7");
    await analytics.setUserId(undefined);
    // The stub has no screen-view method: the adapter sends this through `logEvent` as
    // `screen_view`, with the route's name as both the screen's name and its class.
    await analytics.logScreenView("/motel");
    expect(calls).toEqual([
      [
        "logEvent",
        {
          name: "view_item",
          params: { items: [{ item_id: "42", item_name: "Lua", item_category: "motel" }] },
        },
      ],
      ["logEvent", { name: "app_open", params: {} }],
      ["setUserProperty", { key: "exploracao", value: "regiao" }],
      ["setUserProperty", { key: "exploracao", value: null }],
      ["setUserId", { userId: "7" }],
      ["setUserId", { userId: null }],
      ["logEvent", { name: "screen_view", params: { screen_name: "/motel", screen_class: "/motel" } }],
    ]);
  });

  it("drops a call the service refuses without a failure", async () => {
    // Being async, this gives a rejected promise. The adapter attaches its catch to the promise
    // the plugin returns, so an error thrown before there is a promise would be a different case,
    // not covered here.
    const refuse = async () => {
      throw new Error("Firebase is not configured");
    };
    const analytics = new FirebaseAnalytics({ logEvent: refuse, setUserProperty: refuse, setUserId: refuse });
    await expect(analytics.logEvent("uber", { motel_id: 1 })).resolves.toBeUndefined();
    await expect(analytics.setUserProperty("plataforma", "ios")).resolves.toBeUndefined();
    await expect(analytics.setUserId("1")).resolves.toBeUndefined();
  });
});

describe("FirebaseCrashReporter", () => {
  it.each([
    {
      engine: "V8",
      stack:
        "TypeError: x is undefined\n    at load (https://app.example/assets/index-1.js:10:5)\n    at https://app.example/assets/index-1.js:20:7",
      frames: [
        { functionName: "load", fileName: "https://app.example/assets/index-1.js", lineNumber: 10 },
        { fileName: "https://app.example/assets/index-1.js", lineNumber: 20 },
      ],
    },
    {
      engine: "WebKit",
      stack:
        "load@capacitor://localhost/assets/index-1.js:10:5\n@capacitor://localhost/assets/index-1.js:3:1",
      frames: [
        { functionName: "load", fileName: "capacitor://localhost/assets/index-1.js", lineNumber: 10 },
        { fileName: "capacitor://localhost/assets/index-1.js", lineNumber: 3 },
      ],
    },
    { engine: "none", stack: undefined, frames: [] },
  ])("reads the frames of a $engine stack", ({ stack, frames }) => {
    // `toEqual` treats an undefined property like an absent one, so a frame without a function may
    // leave `functionName` out or set it to undefined.
    expect(stackFrames(stack)).toEqual(frames);
  });

  it("records the error with its frames and whether it was fatal, and never fails itself", async () => {
    const recorded: RecordExceptionOptions[] = [];
    // Read when the plugin is called, so one reporter meets first a plugin that accepts and then
    // one that refuses.
    let refuse = false;
    const plugin: Pick<FirebaseCrashlyticsPlugin, "recordException"> = {
      recordException: async (options) => {
        if (refuse) throw new Error("not configured");
        recorded.push(options);
      },
    };
    const reporter = new FirebaseCrashReporter(plugin);
    const error = new RangeError("page 3 of 2");
    error.stack = "RangeError: page 3 of 2\n    at next (https://app.example/a.js:1:2)";
    await reporter.recordError(error, { fatal: true });
    expect(recorded).toEqual([
      {
        message: "RangeError: page 3 of 2",
        stacktrace: [{ functionName: "next", fileName: "https://app.example/a.js", lineNumber: 1 }],
        keysAndValues: [{ key: "fatal", value: true, type: "boolean" }],
      },
    ]);
    refuse = true;
    // The failure of the plugin must not come out of the reporter: whoever reports an error would
    // otherwise get a second one to handle.
    await expect(reporter.recordError(error, { fatal: false })).resolves.toBeUndefined();
  });
});

describe("FirebasePushMessaging", () => {
  // Taken from the adapter's constructor, so a plugin method added to what the adapter needs makes
  // these stubs fail to compile until they have it too.
  type Messaging = ConstructorParameters<typeof FirebasePushMessaging>[0];
  // Fills in the topic and channel methods for the tests that are about permission and token.
  const topics = {
    subscribeToTopic: async () => {},
    unsubscribeFromTopic: async () => {},
    createChannel: async () => {},
  };

  // `as const` keeps `receive` as the literal words; widened to string, it would not fit the
  // plugin's permission type. An unanswered "prompt" counts as not allowed, like "denied".
  it.each([
    { receive: "granted", allowed: true },
    { receive: "denied", allowed: false },
    { receive: "prompt", allowed: false },
  ] as const)("a permission $receive is allowed: $allowed", async ({ receive, allowed }) => {
    const plugin: Messaging = {
      ...topics,
      requestPermissions: async () => ({ receive }),
      getToken: async () => ({ token: "" }),
    };
    await expect(new FirebasePushMessaging(plugin).requestPermission()).resolves.toBe(allowed);
  });

  it("gives the device's token, none for an empty one, and passes a failure on", async () => {
    // A queue with one answer for each `token()` call below: "abc:123" comes back as it is, the
    // empty string as undefined, and the error is thrown.
    const tokens = ["abc:123", "", new Error("SERVICE_NOT_AVAILABLE")];
    const plugin: Messaging = {
      ...topics,
      requestPermissions: async () => {
        throw new Error("no prompt");
      },
      getToken: async () => {
        const token = tokens.shift();
        if (token instanceof Error) throw token;
        // `shift` may give undefined by its type, so an exhausted queue answers like a device
        // without a token.
        return { token: token ?? "" };
      },
    };
    const push = new FirebasePushMessaging(plugin);
    // A failed permission request reads as "not allowed", unlike a failed token request, which the
    // last line of this test expects to reject.
    await expect(push.requestPermission()).resolves.toBe(false);
    await expect(push.token()).resolves.toBe("abc:123");
    await expect(push.token()).resolves.toBeUndefined();
    await expect(push.token()).rejects.toThrow("SERVICE_NOT_AVAILABLE");
  });

  // The choice swaps the two topics: names shown leaves `avisos_discretos` and joins
  // `avisos_com_nomes`, names hidden does the reverse. On Android both channels are created first,
  // whichever topic is chosen; elsewhere no channel is created. Leaving is expected ahead of
  // joining, so swapping those two steps in the adapter breaks all three cases.
  it.each([
    {
      shown: true,
      android: true,
      calls: [
        "channel avisos 0",
        "channel avisos_com_nomes 1",
        "leave avisos_discretos",
        "join avisos_com_nomes",
      ],
    },
    {
      shown: false,
      android: true,
      calls: [
        "channel avisos 0",
        "channel avisos_com_nomes 1",
        "leave avisos_com_nomes",
        "join avisos_discretos",
      ],
    },
    { shown: false, android: false, calls: ["leave avisos_com_nomes", "join avisos_discretos"] },
  ])(
    "names shown $shown (Android $android): leaves one topic, then joins the other",
    async ({ shown, android, calls }) => {
      const heard: string[] = [];
      const plugin: Messaging = {
        requestPermissions: async () => ({ receive: "granted" }),
        getToken: async () => ({ token: "t" }),
        // Written as plain text with the id and visibility, so channels and topics share one list
        // and their relative order is checked too.
        createChannel: async ({ id, visibility }) => void heard.push(`channel ${id} ${visibility}`),
        unsubscribeFromTopic: async ({ topic }) => void heard.push(`leave ${topic}`),
        subscribeToTopic: async ({ topic }) => void heard.push(`join ${topic}`),
      };
      await new FirebasePushMessaging(plugin, android).showNamesOnLockScreen(shown);
      expect(heard).toEqual(calls);
    },
  );
});
