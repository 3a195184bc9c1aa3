/*
 * Checks when MotelPageScope sends its requests and in what order, using the real repositories
 * over a fetch that answers from a table of replies and records each request. The scope is opened
 * with a preview holding little more than an id, so the complete record has to be asked for.
 */
import { describe, expect, it, vi } from "vitest";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import { MotelModel } from "@/app/shared/models/motel/motel_model";
import { DiscountsRepository } from "@/app/shared/repositories/discounts_repository";
import { HttpClient } from "@/app/shared/repositories/http_client";
import { MotelsRepository } from "@/app/shared/repositories/motels_repository";
import { DiscountsService } from "@/app/shared/services/discounts_service";
import { DeviceInfo } from "@/app/shared/utils/device_info";
import { Urls } from "@/app/shared/utils/urls";
import {
  calendarPath,
  defaultReplies,
  MOTEL_ID,
  motelPath,
  suitesPath,
} from "@/test_support/motel_page_world";
import { FakeDevicePlatform } from "@/test_support/platform/fake_device_platform";
import { FakeLauncher } from "@/test_support/platform/fake_launcher";
import { replyFetch } from "@/test_support/reply_fetch";
import { testCredentials } from "@/test_support/test_credentials";
import { tick } from "@/test_support/tick";
import { MotelPageScope } from "./motel_page_scope";
import { SuitesRepository } from "./repositories/suites_repository";

const NO_SITES = {
  ravicoSiteUrl: "",
  ravicoSplashLink: "",
  ravicoBannerLink: "",
  ravicoButtonLink: "",
  accountSiteUrl: "",
};

/**
 * Replies are looked up by URL, so a test changes one endpoint by overriding its entry.
 */
function scopeOver(replies = defaultReplies()) {
  const { fetchImpl, requests } = replyFetch((request) => replies[request.url]?.(request));
  const client = new HttpClient("", fetchImpl);
  const scope = new MotelPageScope(MotelModel.fromFavorite({ motelId: MOTEL_ID }), {
    motels: new MotelsRepository(client),
    suites: new SuitesRepository(client),
    urls: new Urls(new FakeLauncher(), NO_SITES),
    discounts: new DiscountsRepository(client),
    credentials: testCredentials(),
    coupons: new DiscountsService(),
    device: new DeviceInfo(new FakeDevicePlatform("android")),
  });
  // Reads the recorded requests anew at each call, which lets waitFor see those sent later.
  return { scope, paths: () => requests.map((request) => request.url) };
}

describe("MotelPageScope", () => {
  it("asks for nothing until started, however much of it is read", async () => {
    const { scope, paths } = scopeOver();
    const states = [scope.motelController.state, scope.suites.state, scope.calendar.state];
    expect(states).toEqual([ControllerState.start, ControllerState.start, ControllerState.start]);
    // The calendar is still at start, so this must return without loading prices nobody has asked
    // for.
    scope.followToday();
    await tick();
    expect(paths()).toEqual([]);
  });

  it("once started asks for the complete record and the suites, then the prices of the suites", async () => {
    const { scope, paths } = scopeOver();
    scope.start();
    // The order matters: start sends the first two without waiting, and the calendar request
    // follows only after the suites have answered.
    await vi.waitFor(() => expect(paths()).toEqual([motelPath, suitesPath, calendarPath]));
  });

  it("asks no prices for a motel without suites", async () => {
    const { scope, paths } = scopeOver({ ...defaultReplies(), [suitesPath]: () => ({ StatusCode: 0 }) });
    scope.start();
    await vi.waitFor(() => expect(scope.suites.suites).toEqual([]));
    // Gives a calendar request time to go out; without the pause its absence would prove nothing.
    await tick();
    expect(paths()).toEqual([motelPath, suitesPath]);
  });
});
