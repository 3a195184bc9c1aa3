// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { DeleteDiscountController } from "@/app/features/coupons/controllers/delete_discount_controller";
import { formatExpireDate } from "@/app/features/coupons/models/expire_date";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import { DiscountsController } from "@/app/shared/controllers/discounts/discounts_controller";
import { DiscountModel } from "@/app/shared/models/discount/discount_model";
import { DiscountsRepository } from "@/app/shared/repositories/discounts_repository";
import { HttpClient } from "@/app/shared/repositories/http_client";
import { DiscountsService } from "@/app/shared/services/discounts_service";
import { AppLifecycleObservers } from "@/app/shared/utils/app_lifecycle_observers";
import { FakeAppLifecycle } from "@/test_support/platform/fake_app_lifecycle";
import { replyFetch } from "@/test_support/reply_fetch";
import { testCredentials } from "@/test_support/test_credentials";
import { tick } from "@/test_support/tick";
import { couponJson as coupon } from "@/test_support/user_data_json";
import { AddDiscountController } from "./add_discount_controller";

/** A repository over a fake server answering `replies` in turn; `sent` collects the bodies. */
function repositoryAnswering(...replies: unknown[]) {
  // Each request uses up one reply, in the order given; a request beyond the last one is answered
  // with undefined. A test therefore passes as many replies as the requests it expects to be
  // answered.
  const server = replyFetch(() => replies.shift());
  const repository = new DiscountsRepository(new HttpClient("", server.fetchImpl));
  // Read on each call, so it can be asked again after further requests. Bodies are parsed back
  // from JSON, which leaves the order of their keys out of the comparison; a request without a
  // body stays undefined.
  const sent = () =>
    server.requests.map((r) => [r.url, r.body === undefined ? undefined : JSON.parse(r.body)]);
  return { repository, sent };
}

/**
 * The held coupons of `repository` for `credentials` (signed in unless given); the app's life cycle
 * is `lifecycle`, moved by the test.
 */
function heldCoupons(
  repository: DiscountsRepository,
  service: DiscountsService,
  { credentials = testCredentials(), lifecycle = new FakeAppLifecycle() } = {},
) {
  return new DiscountsController(repository, credentials, service, new AppLifecycleObservers(lifecycle));
}

/** The held-coupons controller once signed in and its first load answered by the first of `replies`. */
async function loadedController(...replies: unknown[]) {
  const { repository } = repositoryAnswering(...replies);
  const service = new DiscountsService();
  const controller = heldCoupons(repository, service);
  // The load is started without waiting for it, and `tick` then lets the fake server's answer
  // arrive. A later `controller.load()` in the test takes the second of `replies`.
  void controller.load();
  await tick();
  return { controller, service };
}

/**
 * Records what `read` returns at the moment of each notification, so values that are soon replaced
 * stay visible. The value before the first notification is not recorded.
 */
function watch(notifier: { addListener(l: () => void): void }, read: () => unknown) {
  const seen: unknown[] = [];
  notifier.addListener(() => seen.push(read()));
  return seen;
}

describe("DiscountModel", () => {
  it("decodes a held coupon, its conditions as text", () => {
    const model = DiscountModel.fromMap(coupon(3));
    expect([model.discountId, model.motelName, model.expanded]).toEqual([3, "Motel Lua", false]);
    expect(model.descriptionText).toBe("Válido de segunda a quinta");
  });

  it.each(["MotelName", "DiscountId", "ExpireDate", "DiscountTitle", "Description"])(
    "fails without %s, or with it of another type",
    (key) => {
      // The computed key takes one field out of the valid coupon and leaves the others in
      // `without`, so a failure can come from that field alone.
      const { [key]: _, ...without } = coupon(1);
      expect(() => DiscountModel.fromMap(without)).toThrow();
      // The wrong type depends on the field: `DiscountId` is a number and gets the text "1", while
      // the other fields are text and get the number 1.
      expect(() => DiscountModel.fromMap({ ...coupon(1), [key]: key === "DiscountId" ? "1" : 1 })).toThrow();
    },
  );

  // The time part is optional and does not shift the day: 23:59:59 on 14 January still shows
  // 14/01/27. A day that does not exist, such as 30 February, gives undefined instead of rolling
  // over into March.
  it.each([
    ["2024-05-31T00:00:00", "31/05/24"],
    ["2027-01-14T23:59:59", "14/01/27"],
    ["2027-01-14", "14/01/27"],
    ["2027-02-30", undefined],
    ["amanhã", undefined],
  ])("shows the expiry %s as %s", (text, shown) => {
    expect(formatExpireDate(text)).toBe(shown);
  });
});

describe("DiscountsService", () => {
  it("keeps the held ids with their total, notifying only on a change", () => {
    const service = new DiscountsService();
    // Trace of the totals: `update([4, 2])` gives 2, adding 2 again is silent, adding 9 gives 3,
    // removing the unknown 7 is silent, and removing 4 gives 2. The ids left are 2 and 9. Of the
    // two `clear` calls only the first notifies, with 0.
    const totals = watch(service, () => service.total);
    service.update([4, 2]);
    service.add(2);
    service.add(9);
    service.remove(7);
    service.remove(4);
    expect(totals).toEqual([2, 3, 2]);
    expect([service.added(2), service.added(4), service.total]).toEqual([true, false, 2]);
    service.clear();
    service.clear();
    expect(totals).toEqual([2, 3, 2, 0]);
  });
});

describe("DiscountsController.load", () => {
  it("sends the credentials map and takes the list and the held set", async () => {
    const { repository, sent } = repositoryAnswering({
      UserDiscounts: [coupon(3), coupon(1)],
      StatusCode: 0,
    });
    const service = new DiscountsService();
    const controller = heldCoupons(repository, service);
    const states = watch(controller, () => controller.state);
    void controller.load();
    await tick();
    expect(sent()[0]).toEqual([
      "/UserDiscount/GetUserDiscounts/",
      { UserId: 5, Token: "tk", TokenJWT: "jwt" },
    ]);
    // Looks at the last notified state only, so states passed through on the way to success are
    // free to change without breaking this test.
    expect(states.slice(-1)).toEqual([ControllerState.success]);
    expect(controller.userDiscounts.map((d) => d.discountId)).toEqual([3, 1]);
    expect([service.added(3), service.total]).toEqual([true, 2]);
  });

  // The second reply carries no coupon list, and the held set goes from one coupon to none
  // although the status code reports a failure. The missing list thus counts as no coupons, unlike
  // a reply that cannot be decoded, which leaves the set as it was.
  it("replaces the held set even when the status code is not 0, then shows the code's text", async () => {
    const { controller, service } = await loadedController(
      { UserDiscounts: [coupon(3)], StatusCode: 0 },
      { StatusCode: 1 },
    );
    await controller.load();
    expect([controller.state, controller.errorMessage, service.total]).toEqual([
      ControllerState.error,
      "ocorreu uma falha. por favor, faça login novamente.",
      0,
    ]);
  });

  it("keeps the list and the held set when a reply cannot be decoded", async () => {
    // In the second reply coupon 4 is valid but the entry after it has nothing except its id. One
    // bad entry rejects the whole reply: coupon 4 is not taken either, coupon 3 stays, and the
    // error comes without a message.
    const { controller, service } = await loadedController(
      { UserDiscounts: [coupon(3)], StatusCode: 0 },
      { UserDiscounts: [coupon(4), { DiscountId: 5 }], StatusCode: 0 },
    );
    await controller.load();
    expect([controller.state, controller.errorMessage, service.total]).toEqual([
      ControllerState.error,
      undefined,
      1,
    ]);
    expect(controller.userDiscounts.map((d) => d.discountId)).toEqual([3]);
  });

  it("empties at once on sign-out, and a reply still on its way for the user who left is dropped", async () => {
    // Filled in when the server is asked, since the promise hands over its `resolve` then. The
    // reply stays pending until the test calls `answer`, which leaves room to sign out in between.
    let answer: (value: unknown) => void = () => {};
    const server = replyFetch(() => new Promise((resolve) => (answer = resolve)));
    const service = new DiscountsService();
    // An id held before the load makes the emptying visible: the total must fall from 1 to 0 on
    // sign-out, before any reply has come.
    service.update([8]);
    const credentials = testCredentials();
    const repository = new DiscountsRepository(new HttpClient("", server.fetchImpl));
    const controller = heldCoupons(repository, service, { credentials });
    void controller.load();
    await credentials.clean();
    expect([service.total, controller.userDiscounts]).toEqual([0, []]);
    // The late reply names coupon 8 again, so taking it would bring the total back to 1 for a user
    // who is no longer signed in.
    answer({ UserDiscounts: [coupon(8)], StatusCode: 0 });
    await tick();
    expect(service.total).toBe(0);
  });

  it("loads again each time the app returns to the foreground, signed in, and stops once disposed", async () => {
    const { repository, sent } = repositoryAnswering(
      { UserDiscounts: [coupon(3), coupon(4)], StatusCode: 0 },
      // Meanwhile coupon 4 was used at the motel.
      { UserDiscounts: [coupon(3)], StatusCode: 0 },
    );
    const lifecycle = new FakeAppLifecycle();
    const service = new DiscountsService();
    const controller = heldCoupons(repository, service, { lifecycle });
    void controller.load();
    await tick();
    // Leaving and coming back makes one return to the foreground, hence two requests in all: the
    // first load and this one. The second reply lacks coupon 4, which must vanish from both the
    // held set and the list.
    lifecycle.setActive(false);
    lifecycle.setActive(true);
    await tick();
    expect([sent().length, service.added(4), controller.userDiscounts.length]).toEqual([2, false, 1]);
    // Disposing has to end the link to the app's life cycle; otherwise the next activation would
    // send a third request.
    controller.dispose();
    lifecycle.setActive(true);
    expect(sent()).toHaveLength(2);
  });

  it("signed out, a return to the foreground asks nothing", async () => {
    const { repository, sent } = repositoryAnswering();
    const lifecycle = new FakeAppLifecycle();
    const controller = heldCoupons(repository, new DiscountsService(), {
      credentials: testCredentials(false),
      lifecycle,
    });
    // Neither the explicit load nor the activation may reach the server here, so the repository is
    // given no replies.
    void controller.load();
    lifecycle.setActive(true);
    await tick();
    expect(sent()).toEqual([]);
  });
});

describe("coupon release", () => {
  // Sets up the release of a coupon on the device letter "a". `seen` pairs the state with
  // `adding(3)` at each notification, which shows how the two move together for coupon 3.
  function release(...replies: unknown[]) {
    const { repository, sent } = repositoryAnswering(...replies);
    const service = new DiscountsService();
    const controller = new AddDiscountController(repository, testCredentials(), service, "a");
    const seen = watch(controller, () => [controller.state, controller.adding(3)]);
    return { controller, service, sent, seen };
  }

  it("sends the user, the token, the offer and the device letter, and holds the coupon on success", async () => {
    const { controller, service, sent, seen } = release({ StatusCode: 0 });
    await controller.add(3);
    expect(sent()).toEqual([
      ["/UserDiscount/AddUserDiscount/", { userId: 5, token: "tk", discountId: 3, dispositivo: "a" }],
    ]);
    // Coupon 3 still counts as being added when success is notified; by the time `add` resolves
    // the mark is gone. A listener that reads `adding` during the success notification therefore
    // gets true.
    expect(seen).toEqual([
      [ControllerState.loading, true],
      [ControllerState.success, true],
    ]);
    expect([controller.adding(3), service.added(3)]).toEqual([false, true]);
  });

  // Code 104 ends in the error state and yet adds the id to the held set, with `alreadyHeld`
  // telling it apart from other errors. The server's message wins over the built-in text when
  // there is one.
  it.each([
    ["104 without a message", { StatusCode: 104 }, "cupom já adicionado"],
    ["104 with the server's message", { StatusCode: 104, Message: "já é seu" }, "já é seu"],
  ])(
    "on %s, shows its text and holds the coupon: it was released elsewhere",
    async (_name, reply, message) => {
      const { controller, service } = release(reply);
      await controller.add(3);
      expect([controller.state, controller.errorMessage, controller.alreadyHeld, service.added(3)]).toEqual([
        ControllerState.error,
        message,
        true,
        true,
      ]);
    },
  );

  // Code 7 with a null message falls back to the text for that code. Without a code the reply is
  // unusable, so its "?" is not shown and the general failure text appears, as it does for a list.
  // In each case the mark for coupon 3 is cleared, so it can be tried again.
  it.each([
    ["a null message", { StatusCode: 7, Message: null }, "dado inexistente"],
    ["a reply without status code", { Message: "?" }, "houve um erro. tente novamente mais tarde."],
    ["a reply that is a list", [], "houve um erro. tente novamente mais tarde."],
  ])("ends in error on %s, holding nothing", async (_name, reply, message) => {
    const { controller, service } = release(reply);
    await controller.add(3);
    expect([
      controller.state,
      controller.errorMessage,
      controller.adding(3),
      controller.alreadyHeld,
      service.total,
    ]).toEqual([ControllerState.error, message, false, false, 0]);
  });

  it("does nothing for a signed-out user", async () => {
    const { repository, sent } = repositoryAnswering({ StatusCode: 0 });
    const controller = new AddDiscountController(
      repository,
      testCredentials(false),
      new DiscountsService(),
      "a",
    );
    await controller.add(3);
    // The state is still `start`: the call ends before `loading` is set, and neither a spinner nor
    // an error would show.
    expect([sent(), controller.state]).toEqual([[], ControllerState.start]);
  });
});

describe("DeleteDiscountController.delete", () => {
  it.each([
    ["success", { StatusCode: 0, Message: null }, ControllerState.success, undefined, 0],
    [
      "a refusal with a message",
      { StatusCode: 7, Message: "não é seu" },
      ControllerState.error,
      "não é seu",
      1,
    ],
    ["a refusal without one", { StatusCode: 7, Message: null }, ControllerState.error, "dado inexistente", 1],
    [
      "an undecodable reply",
      { Message: null },
      ControllerState.error,
      "houve um erro. tente novamente mais tarde.",
      1,
    ],
  ])("on %s", async (_name, reply, state, message, total) => {
    const { repository, sent } = repositoryAnswering(reply);
    const service = new DiscountsService();
    // Coupon 3 is held beforehand, so the expected total tells whether the id was removed: 0 after
    // success, 1 after a refusal or an undecodable reply. The coupon leaves the held set only once
    // the server has confirmed.
    service.update([3]);
    const controller = new DeleteDiscountController(repository, service, testCredentials());
    await controller.delete(3);
    // The request is the same in each row, because the outcomes differ only in the reply. Its keys
    // start in lower case and carry no `TokenJWT`, unlike the body that loads the held coupons.
    expect(sent()).toEqual([
      ["/UserDiscount/DeleteUserDiscount/", { userId: 5, token: "tk", discountId: 3 }],
    ]);
    expect([controller.state, controller.errorMessage, service.total]).toEqual([state, message, total]);
  });
});
