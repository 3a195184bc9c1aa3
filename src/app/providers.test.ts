/*
 * Runs the wiring of `createProviders` end to end: each test hands `createTestProviders` canned
 * replies keyed by path, takes shared objects from the registry and checks which requests went out
 * and what state followed. The objects are lazy, so the moment a test first calls `get` decides
 * when a follower subscribes, and that order is part of the set-up. `tick` lets pending promises
 * settle between a cause and its check. The configuration is requested at start in every registry,
 * so tests that compare whole lists of paths filter `CONFIG` out.
 */
import { describe, expect, it, vi } from "vitest";
import { createTestProviders, emptyMotelsReply, heldReply, sentPaths } from "../test_support/fake_api";
import type { SentRequest } from "../test_support/reply_fetch";
import { tick } from "../test_support/tick";
import { couponJson, favoriteJson } from "../test_support/user_data_json";
import { ControllerState } from "./shared/controllers/controller_state_mixin";
import { DiscountsController } from "./shared/controllers/discounts/discounts_controller";
import { FavoritesController } from "./shared/controllers/favorites/favorites_controller";
import { MotelsController } from "./shared/controllers/motels/motels_controller";
import { RemoteConfigController } from "./shared/controllers/remote_config/remote_config_controller";
import { AccountController } from "./shared/controllers/user/account_controller";
import { RegionModel } from "./shared/models/regions/region_model";
import { UserRepository } from "./shared/repositories/user_repository";
import { BookingService } from "./shared/services/booking_service";
import { CredentialsService } from "./shared/services/credentials_service";
import { DiscountsService } from "./shared/services/discounts_service";
import { PreferenceLocationService } from "./shared/services/preference_location_service";
import { ReviewService } from "./shared/services/review_service";

const CHECK = "/Reserva/Check";
const REGION_LIST = "/Motel/GetMotelsRegionV3/";
const NEAR_LIST = "/Motel/GetNearMotelsV3/";
const CONFIG = "/remoteconfig/config.json";

const sp = new RegionModel(26, "São Paulo", 1, false);
/**
 * A request without a body parses as `{}` and gives undefined, which matches neither true nor
 * false in the expectations below.
 */
const withBooking = (request: SentRequest) =>
  (JSON.parse(request.body ?? "{}") as { withBooking: boolean }).withBooking;
/**
 * Covers both list addresses and keeps the sending order, so `at(-1)` and `slice` on the result
 * speak of the latest lists.
 */
const lists = (requests: SentRequest[]) =>
  requests.filter((r) => r.url.endsWith(REGION_LIST) || r.url.endsWith(NEAR_LIST));

describe("createProviders", () => {
  it("creates only the three objects that load at start, and starts their loads", async () => {
    const { registry, requests } = createTestProviders({
      [CONFIG]: () => ({ inAppReview: { minViews: 1, minActions: 1 } }),
    });
    await tick();
    // Exact equality also shows that the other objects begun at start send nothing over the
    // network. The states below are read with no further wait, so they come from loads begun in
    // `createProviders`, not from these `get` calls.
    expect(sentPaths(requests)).toEqual([CONFIG]);
    expect(registry.get(RemoteConfigController).state).toBe(ControllerState.success);
    expect(registry.get(PreferenceLocationService).loaded).toBe(true);
    expect(registry.get(CredentialsService).source).toBe("loaded");
  });

  it("creates each object once", () => {
    const { registry } = createTestProviders();
    expect(registry.get(MotelsController)).toBe(registry.get(MotelsController));
  });

  it("a change of place re-runs the booking check and the list; an answer that changes the mode re-runs the list", async () => {
    // Held back so that the list sent while the check is still unanswered can be told from the one
    // its answer causes.
    const check = heldReply();
    const { registry, requests } = createTestProviders({
      [CHECK]: () => check.reply,
      [REGION_LIST]: () => emptyMotelsReply,
    });
    // Making the controller also makes its sources, the place preference and the booking service,
    // so all of them already follow when the place is saved below.
    const motels = registry.get(MotelsController);
    const booking = registry.get(BookingService);
    await tick();
    // Nothing chosen yet: neither the check nor the list asks anything.
    expect(sentPaths(requests).filter((p) => p !== CONFIG)).toEqual([]);

    await registry.get(PreferenceLocationService).saveMacro(sp);
    expect(sentPaths(requests).filter((p) => p !== CONFIG)).toEqual([CHECK, REGION_LIST]);
    expect(lists(requests).map(withBooking)).toEqual([false]);

    check.resolve({ HasReserva: true });
    await tick();
    expect(booking.available).toBe(true);
    // The first list left with false while the check was pending; the answer turned booking on, so
    // the same list is asked for again with true.
    expect(lists(requests).map(withBooking)).toEqual([false, true]);
    await vi.waitFor(() => expect(motels.state).toBe(ControllerState.success));
  });

  it("a booking answer re-runs the list only when it changes the list's mode, and never the check", async () => {
    const { registry, requests } = createTestProviders({
      // Answers what the list already assumed, so the mode stays as it was and `before` holds a
      // settled set of requests.
      [CHECK]: () => ({ HasReserva: false }),
      [NEAR_LIST]: () => emptyMotelsReply,
    });
    registry.get(MotelsController);
    await tick();
    await registry
      .get(PreferenceLocationService)
      .saveCoordinates({ latitude: -23.5, longitude: -46.6 }, "área do mapa");
    await tick();
    const booking = registry.get(BookingService);
    const before = sentPaths(requests).filter((p) => p !== CONFIG);
    booking.notifyListeners();
    expect(sentPaths(requests).filter((p) => p !== CONFIG)).toEqual(before);
    // Changes what the service reports without a new check. The next notification must then add
    // one list request and no `CHECK`, which the exact comparison with `before` proves.
    vi.spyOn(booking, "available", "get").mockReturnValue(true);
    booking.notifyListeners();
    expect(sentPaths(requests).filter((p) => p !== CONFIG)).toEqual([...before, NEAR_LIST]);
    expect(lists(requests).map(withBooking).at(-1)).toBe(true);
  });

  it("a change of place on the booking home sends one list request, taken when the answer keeps the mode", async () => {
    const campinas = new RegionModel(27, "Campinas", 1, false);
    const regionOf = (request: SentRequest) =>
      (JSON.parse(request.body ?? "{}") as { idRegiao: number }).idRegiao;
    // One held reply per region id, 26 and 27, so the first place can be answered while the second
    // is still waiting.
    const checks = new Map([sp, campinas].map((region) => [region.id, heldReply()]));
    const { registry, requests, platform } = createTestProviders({
      [CHECK]: (request) => checks.get(regionOf(request))?.reply,
      [REGION_LIST]: (request) => ({
        ...emptyMotelsReply,
        Motels: [{ MotelId: regionOf(request), PlanoRedef: 1 }],
      }),
    });
    const motels = registry.get(MotelsController);
    const preference = registry.get(PreferenceLocationService);
    await tick();
    await preference.saveMacro(sp);
    checks.get(sp.id)?.resolve({ HasReserva: true });
    // Booking mode must be reached before counting, because the second place has to start from it.
    await vi.waitFor(() => expect(motels.bookingMode).toBe(true));
    const sentBefore = lists(requests).length;

    // Another covered place: its list goes out in booking mode with the check, not after it.
    await preference.saveMacro(campinas);
    expect(lists(requests).slice(sentBefore).map(withBooking)).toEqual([true]);
    checks.get(campinas.id)?.resolve({ HasReserva: true });
    await vi.waitFor(() => expect(motels.motels.map((m) => m.motelId)).toEqual([campinas.id]));
    // The answer for region 27 is also true, so the mode holds and the list already sent is used;
    // a second request would make this `sentBefore + 2`.
    expect(lists(requests)).toHaveLength(sentBefore + 1);
    expect(platform.crashReporter.reports).toEqual([]);
  });

  it("hands the review thresholds over whenever the remote configuration notifies", async () => {
    const { registry, platform } = createTestProviders({
      // With both thresholds at zero, the arrival of the configuration is enough to ask for a
      // review, before any view is counted.
      [CONFIG]: () => ({ inAppReview: { minViews: 0, minActions: 0 } }),
    });
    const review = registry.get(ReviewService);
    await tick();
    expect(platform.storeReview.requests).toBe(1);
    await review.addView();
    // A further view still meets the thresholds but must not ask a second time.
    expect(platform.storeReview.requests).toBe(1);
  });

  it("the account data follows the credentials: loaded at once when signed in and on every change", async () => {
    const ACCOUNT = "/UserAccount/GetAccountInfo/";
    const { registry, requests } = createTestProviders({
      [ACCOUNT]: () => ({ User: null, TokenJWT: "jwt", StatusCode: 0 }),
    });
    const credentials = registry.get(CredentialsService);
    await tick();
    // Made while signed out, so it sends nothing yet; the loads counted below come from changes to
    // the credentials.
    registry.get(AccountController);
    expect(sentPaths(requests)).not.toContain(ACCOUNT);
    credentials.fromMap({ UserId: 1, Token: "t", TokenJWT: "jwt" });
    await credentials.save();
    await credentials.updateToken("t-2");
    await tick();
    // Two in all for the sign-in and the later token change; a change that loaded twice would
    // break the count.
    expect(sentPaths(requests).filter((p) => p === ACCOUNT)).toHaveLength(2);
    expect(registry.get(UserRepository)).toBe(registry.get(UserRepository));
  });

  it("reloads the held coupons and the favourites on sign-in, and empties both on sign-out", async () => {
    const { registry, requests } = createTestProviders({
      "/UserDiscount/GetUserDiscounts/": () => ({ UserDiscounts: [couponJson(3)], StatusCode: 0 }),
      "/FavoriteMotel/GetFavoriteMotelsV2/": () => ({
        FavoriteMotels: [favoriteJson(7, [1])],
        StatusCode: 0,
      }),
    });
    // Both controllers must exist before the sign-in, or there would be nobody to react to it.
    const discounts = registry.get(DiscountsController);
    const favorites = registry.get(FavoritesController);
    const credentials = registry.get(CredentialsService);
    await tick();
    const userPaths = () => sentPaths(requests).filter((path) => path !== CONFIG);
    expect(userPaths()).toEqual([]);

    credentials.fromMap({ UserId: 5, Token: "tk", TokenJWT: "jwt" });
    await credentials.save();
    await tick();
    // Sorted because the order in which the two controllers ask does not matter here.
    expect(userPaths().sort()).toEqual([
      "/FavoriteMotel/GetFavoriteMotelsV2/",
      "/UserDiscount/GetUserDiscounts/",
    ]);
    // Coupon 3 and favourite 7 are the ids given in the replies above.
    expect([registry.get(DiscountsService).added(3), favorites.added(7)]).toEqual([true, true]);

    await credentials.clean();
    // Read straight after `clean` with no tick, so the emptying must be complete once that promise
    // resolves.
    expect([registry.get(DiscountsService).total, discounts.userDiscounts, favorites.favorites]).toEqual([
      0,
      [],
      [],
    ]);
  });

  it("disposes the observable objects with the registry", async () => {
    const { registry } = createTestProviders();
    const preference = registry.get(PreferenceLocationService);
    registry.get(MotelsController);
    expect(preference.hasListeners).toBe(true);
    // The motels controller was made after the preference it follows, so it is released first.
    registry.dispose();
    expect(preference.hasListeners).toBe(false);
  });
});
