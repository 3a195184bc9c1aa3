/*
 * Checks how the cache of held coupons reacts to changes of the credentials it listens to. Each
 * test starts from a list saved for user 5, then changes or cleans the credentials and looks at
 * the store or at the reported failures. The clearing runs unawaited from a listener, so the tests
 * poll or wait a tick.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryKeyValueStore } from "@/test_support/platform/memory_key_value_store";
import { testCredentials } from "@/test_support/test_credentials";
import { tick } from "@/test_support/tick";
import { couponJson } from "@/test_support/user_data_json";
import { DiscountModel } from "../models/discount/discount_model";
import type { Failure } from "../utils/report_failure";
import { HeldCouponsCache } from "./held_coupons_cache";

/** A cache over its own store, following user 5's credentials, with user 5's list kept. */
async function keptForUser5() {
  const store = new MemoryKeyValueStore();
  const credentials = testCredentials();
  const failures: Failure[] = [];
  const cache = new HeldCouponsCache(store, credentials, (failure) => failures.push(failure));
  await cache.save(5, [DiscountModel.fromMap(couponJson(3))]);
  return { store, credentials, failures, cache };
}

describe("HeldCouponsCache, following the sign-in", () => {
  it("removes the kept list on sign-out, and keeps it through the other changes of the credentials", async () => {
    const { store, credentials, cache } = await keptForUser5();
    // The listener runs on changes of the credentials but clears only when isLoggedIn is false.
    await credentials.updateToken("tk-2");
    await credentials.save();
    await tick();
    expect((await cache.read(5))?.coupons.map((coupon) => coupon.discountId)).toEqual([3]);

    await credentials.clean();
    await vi.waitFor(() => expect(store.values.has("HeldCoupons")).toBe(false));
  });

  it("reports a kept list the store would not remove at sign-out", async () => {
    const { store, credentials, failures } = await keptForUser5();
    // Set after the list was saved, so only what follows fails.
    store.writeFailure = new Error("locked");
    await credentials.clean().catch(() => {});
    // The rejected remove is caught in the listener and becomes exactly one report.
    await vi.waitFor(() =>
      expect(failures).toEqual([{ what: "stored record HeldCoupons", decodePath: "store not writable" }]),
    );
  });

  it("follows the credentials no more once disposed", async () => {
    const { store, credentials, cache } = await keptForUser5();
    cache.dispose();
    expect(credentials.hasListeners).toBe(false);
    await credentials.clean();
    // Gives a clear that was wrongly started time to reach the store.
    await tick();
    expect(store.values.has("HeldCoupons")).toBe(true);
  });
});
