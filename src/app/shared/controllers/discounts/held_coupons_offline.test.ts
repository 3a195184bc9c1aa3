// @vitest-environment jsdom

import { describe, expect, it } from "vitest";
import { DiscountModel } from "@/app/shared/models/discount/discount_model";
import { DiscountsRepository } from "@/app/shared/repositories/discounts_repository";
import { HttpClient } from "@/app/shared/repositories/http_client";
import { DiscountsService } from "@/app/shared/services/discounts_service";
import { HeldCouponsCache } from "@/app/shared/services/held_coupons_cache";
import { AppLifecycleObservers } from "@/app/shared/utils/app_lifecycle_observers";
import { FakeAppLifecycle } from "@/test_support/platform/fake_app_lifecycle";
import { MemoryKeyValueStore } from "@/test_support/platform/memory_key_value_store";
import { replyFetch } from "@/test_support/reply_fetch";
import { testCredentials } from "@/test_support/test_credentials";
import { tick } from "@/test_support/tick";
import { couponJson } from "@/test_support/user_data_json";
import { ControllerState } from "../controller_state_mixin";
import { DiscountsController } from "./discounts_controller";

/**
 * The cache's clock is fixed to this value, so the time of saving can be compared exactly.
 */
const SAVED_AT = 1_717_000_000_000;
/**
 * A function rather than a ready promise, so the rejection arises only when a request asks for it
 * and not while the replies are still queued.
 */
const offline = () => Promise.reject(new TypeError("Failed to fetch"));

/**
 * The held-coupons controller of user 5 over a device store, answered by `replies` in turn (a
 * function is called: `offline` is a lost network); a fresh controller per start, as after a restart.
 */
function device(...replies: unknown[]) {
  // The store and the queue of replies outlive each `start`, while the service and controller are
  // new: only what was written to the store carries over, as on a restarted phone.
  const store = new MemoryKeyValueStore();
  const server = replyFetch(() => {
    const next = replies.shift();
    return typeof next === "function" ? (next as () => unknown)() : next;
  });
  const start = async (credentials = testCredentials()) => {
    const service = new DiscountsService();
    const controller = new DiscountsController(
      new DiscountsRepository(new HttpClient("", server.fetchImpl)),
      credentials,
      service,
      new AppLifecycleObservers(new FakeAppLifecycle()),
      new HeldCouponsCache(
        store,
        credentials,
        () => {},
        () => SAVED_AT,
      ),
    );
    // The load is not awaited here; `tick` gives it time to finish, including the read from or
    // write to the cache.
    void controller.load();
    await tick();
    return { controller, service };
  };
  return { store, start };
}

describe("DiscountsController, offline", () => {
  it("keeps the listed coupons and, without a network at the next start, shows them with when they were saved", async () => {
    // The first start takes the list and saves it; the second meets the lost network and falls
    // back on the store.
    const phone = device({ UserDiscounts: [couponJson(3), couponJson(4)], StatusCode: 0 }, offline);
    const online = await phone.start();
    expect([online.controller.state, online.controller.saved]).toEqual([ControllerState.success, undefined]);
    const { controller, service } = await phone.start();
    expect(controller.state).toBe(ControllerState.error);
    expect(controller.saved?.savedAt).toBe(SAVED_AT);
    expect(controller.saved?.coupons.map((coupon) => [coupon.discountId, coupon.descriptionText])).toEqual([
      [3, "Válido de segunda a quinta"],
      [4, "Válido de segunda a quinta"],
    ]);
    // The motel page knows them as held too.
    expect([service.added(3), service.total]).toEqual([true, 2]);
  });

  // Replies in order: user 5 gets coupon 3, user 6 is offline, user 5 is offline, then user 5 gets
  // an empty list. User 6 finds nothing because the cache is read by user id.
  it("shows nothing kept for another user, and nothing once the service answers again", async () => {
    const phone = device({ UserDiscounts: [couponJson(3)], StatusCode: 0 }, offline, offline, {
      UserDiscounts: [],
      StatusCode: 0,
    });
    await phone.start();
    const other = testCredentials();
    other.fromMap({ UserId: 6, Token: "t", TokenJWT: "j" });
    expect((await phone.start(other)).controller.saved).toBeUndefined();
    const { controller } = await phone.start();
    expect(controller.saved?.coupons).toHaveLength(1);
    // The same controller loads again, and the reply clears `saved` even though it lists no
    // coupons.
    await controller.load();
    expect([controller.saved, controller.userDiscounts]).toEqual([undefined, []]);
  });

  // The second start gets an empty list with status 5. The controller saves only when the status
  // is 0, so coupon 3 from the first start is still kept when the third start is offline.
  it("keeps a list only from a reply the service gave without an error", async () => {
    const phone = device(
      { UserDiscounts: [couponJson(3)], StatusCode: 0 },
      { UserDiscounts: [], StatusCode: 5 },
      offline,
    );
    await phone.start();
    await phone.start();
    expect((await phone.start()).controller.saved?.coupons.map((c) => c.discountId)).toEqual([3]);
  });

  // The round trip must give back the raw fields, with the tags in `Description` and the date
  // still a string.
  it("keeps each coupon exactly as the service sent it", () => {
    const sent = couponJson(9, { Description: "<p>Só <i>domingo</i></p>", ExpireDate: "2027-01-14" });
    expect(DiscountModel.fromMap(sent).toMap()).toEqual(sent);
  });
});
