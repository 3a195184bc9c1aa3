import { describe, expect, it, vi } from "vitest";
import {
  calendarPath,
  defaultReplies,
  MOTEL_ID,
  motelPath,
  suitesPath,
} from "../../../../test_support/motel_page_world";
import { replyFetch } from "../../../../test_support/reply_fetch";
import { testCredentials } from "../../../../test_support/test_credentials";
import { tick } from "../../../../test_support/tick";
import { ControllerState } from "../../../controllers/controller_state_mixin";
import { MotelModel } from "../../../models/motel/motel_model";
import { FakeDevicePlatform } from "../../../platform/fake_device_platform";
import { FakeLauncher } from "../../../platform/fake_launcher";
import { DiscountsRepository } from "../../../repositories/discounts_repository";
import { HttpClient } from "../../../repositories/http_client";
import { MotelsRepository } from "../../../repositories/motels_repository";
import { SuitesRepository } from "../../../repositories/suites_repository";
import { DiscountsService } from "../../../services/discounts_service";
import { DeviceInfo } from "../../../utils/device_info";
import { Urls } from "../../../utils/urls";
import { MotelPageScope } from "./motel_page_scope";

const NO_SITES = {
  ravicoSiteUrl: "",
  ravicoSplashLink: "",
  ravicoBannerLink: "",
  ravicoButtonLink: "",
  accountSiteUrl: "",
};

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
  return { scope, paths: () => requests.map((request) => request.url) };
}

describe("MotelPageScope", () => {
  it("asks for nothing until started, however much of it is read", async () => {
    const { scope, paths } = scopeOver();
    const states = [scope.motelController.state, scope.suites.state, scope.calendar.state];
    expect(states).toEqual([ControllerState.start, ControllerState.start, ControllerState.start]);
    scope.followToday();
    await tick();
    expect(paths()).toEqual([]);
  });

  it("once started asks for the complete record and the suites, then the prices of the suites", async () => {
    const { scope, paths } = scopeOver();
    scope.start();
    await vi.waitFor(() => expect(paths()).toEqual([motelPath, suitesPath, calendarPath]));
  });

  it("asks no prices for a motel without suites", async () => {
    const { scope, paths } = scopeOver({ ...defaultReplies(), [suitesPath]: () => ({ StatusCode: 0 }) });
    scope.start();
    await vi.waitFor(() => expect(scope.suites.suites).toEqual([]));
    await tick();
    expect(paths()).toEqual([motelPath, suitesPath]);
  });
});
