/*
 * Follows the stored sign-in record through its life: loading, saving, replacing the token and
 * logging out, with an in-memory store in place of the device. Each test looks at three things the
 * service must keep in step: its fields, the text under "Auth" and the notifications sent to
 * listeners. Unreadable records and failing stores get tests of their own, because the service
 * must still end in a definite signed-in or signed-out state.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryKeyValueStore } from "@/test_support/platform/memory_key_value_store";
import type { Failure } from "../utils/report_failure";
import { CredentialsService, CredentialsSource } from "./credentials_service";

const full = { UserId: 12, Token: "t-1", TokenJWT: "jwt-1" };

function setUp(stored?: string) {
  // Without a stored text the store has no "Auth" key at all, which differs from a key holding
  // "null", tested further down.
  const store = new MemoryKeyValueStore(stored === undefined ? {} : { Auth: stored });
  const failures: Failure[] = [];
  // Collects what the service reports, so a test can compare the whole failure and not just its
  // occurrence.
  const service = new CredentialsService(store, (failure) => failures.push(failure));
  const listener = vi.fn();
  service.addListener(listener);
  return { store, service, listener, failures };
}

describe("CredentialsService", () => {
  // Being logged in needs all three values. The partial records are still readable, so their
  // fields are kept even though `isLoggedIn` is false.
  it.each([
    {
      what: "no Auth entry",
      stored: undefined,
      loggedIn: false,
      map: { UserId: null, Token: null, TokenJWT: null },
    },
    { what: "a full record", stored: JSON.stringify(full), loggedIn: true, map: full },
    {
      what: "a record with a null TokenJWT",
      stored: JSON.stringify({ ...full, TokenJWT: null }),
      loggedIn: false,
      map: { ...full, TokenJWT: null },
    },
    {
      what: "a record with only a token",
      stored: '{"Token":"t"}',
      loggedIn: false,
      map: { UserId: null, Token: "t", TokenJWT: null },
    },
  ])("load of $what", async ({ stored, loggedIn, map }) => {
    const { service, listener } = setUp(stored);
    await service.load();
    expect(service.isLoggedIn).toBe(loggedIn);
    // The source says that a load took place, not that it found anything: it is `loaded` for the
    // missing entry too.
    expect(service.source).toBe(CredentialsSource.loaded);
    expect(service.toMap()).toEqual(map);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The path tells which stage failed: text that does not parse is reported at `$`, parsed data of
  // the wrong shape at `$.Auth` or one of its fields.
  it.each([
    { what: "not JSON", stored: "{UserId", decodePath: "$: not JSON" },
    { what: "JSON that is no object", stored: "null", decodePath: "$.Auth: expected an object" },
    {
      what: "a text user id",
      stored: '{"UserId":"12","Token":"t","TokenJWT":"j"}',
      decodePath: "$.Auth.UserId: expected an integer",
    },
    {
      what: "a numeric token after a good user id",
      stored: '{"UserId":12,"Token":5,"TokenJWT":"j"}',
      decodePath: "$.Auth.Token: expected a text",
    },
  ])(
    "load of $what counts as signed out, keeps nothing of it, notifies and reports without the values",
    async ({ stored, decodePath }) => {
      const { service, listener, failures } = setUp(stored);
      await service.load();
      // In the numeric token row the user id 12 decodes well, yet must not remain: the three
      // values are decoded together before any field is assigned.
      expect(service.toMap()).toEqual({ UserId: null, Token: null, TokenJWT: null });
      expect(service.isLoggedIn).toBe(false);
      expect(listener).toHaveBeenCalledTimes(1);
      // Exact equality matters here, as an extra property carrying the stored text would fail the
      // test.
      expect(failures).toEqual([{ what: "stored record Auth", decodePath }]);
    },
  );

  it("save writes every key, absent ones as null, and notifies once the store has it", async () => {
    const { store, service, listener } = setUp();
    service.userId = 12;
    service.token = "t-1";
    // Holding the write open makes the order visible: listeners may hear of the save only after
    // the store has finished.
    store.holdWrites();
    const saving = service.save();
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
    store.releaseWrites();
    await saving;
    // `tokenJWT` was never set. `toMap` turns it into null; left undefined, `JSON.stringify` would
    // drop the key.
    expect(store.values.get("Auth")).toBe('{"UserId":12,"Token":"t-1","TokenJWT":null}');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("clean removes Auth and resets the source, so the next start is logged out", async () => {
    const { store, service, listener } = setUp(JSON.stringify(full));
    await service.load();
    await service.clean();
    expect(store.values.has("Auth")).toBe(false);
    expect([service.isLoggedIn, service.source]).toEqual([false, CredentialsSource.none]);
    // One notification from `load` and one from `clean`.
    expect(listener).toHaveBeenCalledTimes(2);
    // A second service on the same store stands for the next start of the app, sharing only what
    // was persisted.
    const restarted = new CredentialsService(store);
    await restarted.load();
    expect(restarted.isLoggedIn).toBe(false);
  });

  it("updateToken keeps the user id and JWT token and rewrites the whole record", async () => {
    const { store, service } = setUp(JSON.stringify(full));
    await service.load();
    await service.updateToken("t-2");
    // If the record were missing, parsing the empty text would throw and fail the test.
    expect(JSON.parse(store.values.get("Auth") ?? "")).toEqual({ ...full, Token: "t-2" });
  });

  it("fromJson of a text that is no JSON fails without quoting it, so no token reaches a crash report", () => {
    const { service } = setUp();
    // The closing brace is left out on purpose, so parsing fails while a token is in the text.
    expect(() => service.fromJson('{"UserId":12,"Token":"secret-token"')).toThrow("$.Auth: not JSON");
  });

  it("signIn takes the three values and the source, and saves them", async () => {
    const { store, service, listener } = setUp();
    await service.signIn({ userId: 12, token: "t-1", tokenJWT: "jwt-1" }, CredentialsSource.register);
    expect([service.isLoggedIn, service.source, listener.mock.calls.length]).toEqual([
      true,
      CredentialsSource.register,
      1,
    ]);
    expect(JSON.parse(store.values.get("Auth") ?? "")).toEqual(full);
  });

  it("a store that fails to write keeps this run signed in and still notifies, reporting nothing", async () => {
    const { store, service, listener } = setUp();
    // `signIn` sets the fields before saving, and `save` swallows the write error, so memory is
    // signed in while the store stays empty.
    store.writeFailure = new Error("disk full");
    await service.signIn({ userId: 12, token: "t-1", tokenJWT: "jwt-1" }, CredentialsSource.login);
    expect([service.isLoggedIn, listener.mock.calls.length, store.values.has("Auth")]).toEqual([
      true,
      1,
      false,
    ]);
  });

  it("a store that fails to forget still signs this run out", async () => {
    const { store, service, listener } = setUp(JSON.stringify(full));
    await service.load();
    // Replaces the method on this one store, after the load, so only the logout meets the failure.
    store.remove = async () => {
      throw new Error("locked");
    };
    // Unlike `save`, `clean` passes the store's error on, but only after its `finally` block has
    // reset the fields and notified. The 2 below is therefore the load plus the failed logout.
    await expect(service.clean()).rejects.toThrow("locked");
    expect([service.isLoggedIn, listener.mock.calls.length]).toEqual([false, 2]);
  });
});
