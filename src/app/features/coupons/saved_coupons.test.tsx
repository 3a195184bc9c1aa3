// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createTestProviders, type PathReplies } from "@/test_support/fake_api";
import { MemoryKeyValueStore } from "@/test_support/platform/memory_key_value_store";
import { renderScreen, settle } from "@/test_support/screen_harness";
import { tick } from "@/test_support/tick";
import { signedIn } from "@/test_support/user_api";
import { couponJson } from "@/test_support/user_data_json";
import { DiscountsPage } from "./discounts_page";
import { savedAtText } from "./saved_coupons";

/** 14:30 on 12 May 2025 in São Paulo. */
const SAVED_AT = Date.UTC(2025, 4, 12, 17, 30);

/** "Meus cupons" signed in as user `owner`'s device keeps it, the service out of reach. */
async function openOffline(
  owner: number,
  coupons = [couponJson(3, { MotelName: "Motel Sol" })],
  replies: PathReplies = {},
) {
  // The record names its owner apart from the sign-in: `Auth` below holds `signedIn` whatever
  // `owner` is, so passing `signedIn.UserId + 1` makes a list that belongs to somebody else.
  const kept = { UserId: owner, SavedAt: SAVED_AT, UserDiscounts: coupons };
  // Both keys must be in the store before the providers are created, since the sign-in and the
  // kept list are read from it.
  const store = new MemoryKeyValueStore({
    Auth: JSON.stringify(signedIn),
    HeldCoupons: JSON.stringify(kept),
  });
  const world = createTestProviders(replies, { keyValueStore: store });
  await settle(tick);
  renderScreen(() => <DiscountsPage />, { registry: world.registry, pushed: true });
  // The second wait lets the failed request and the fall back to the kept list be drawn; without
  // it the tests would look at the page too early.
  await settle(tick);
  return world;
}

describe("DiscountsPage without the service", () => {
  it("shows the coupons kept on the device, with their conditions and expiry, and when they were saved", async () => {
    await openOffline(signedIn.UserId);
    // The expected time comes from `savedAtText` without a zone, just as the component calls it,
    // so this passes in whatever zone the tests run.
    expect(
      screen.getByText(
        `Sem conexão com o Sorvane. Estes são os seus cupons como estavam em ${savedAtText(SAVED_AT)}.`,
      ),
    ).toBeTruthy();
    // The conditions and the expiry are looked for after this click, which opens the coupon.
    await settle(() => fireEvent.click(screen.getByRole("button", { name: /Motel Sol/ })));
    expect(screen.getByText("Válido de segunda a quinta")).toBeTruthy();
    expect(screen.getByText("Expira em 31/05/24")).toBeTruthy();
    // `queryByRole` returns null where `getByRole` would throw, which is what an absence check
    // needs. The kept list is drawn with `deleting={false}`.
    expect(screen.queryByRole("button", { name: "Apagar" })).toBeNull();
    expect(screen.getByRole("button", { name: "Tentar de novo" })).toBeTruthy();
  });

  it("shows the service's list by itself once the device's network is back", async () => {
    // The reply below reads this variable at each request, so changing it turns a refused request
    // into an answered one without building a new world.
    let online = false;
    const world = await openOffline(signedIn.UserId, undefined, {
      "/UserDiscount/GetUserDiscounts/": () =>
        online
          ? { UserDiscounts: [couponJson(4, { MotelName: "Motel Mar" })], StatusCode: 0 }
          : Promise.reject(new TypeError("offline")),
    });
    expect(screen.getByText(/Sem conexão com o Sorvane/)).toBeTruthy();
    online = true;
    // `online` is already true here because the retry starts on the network change itself. Going
    // off and then on makes sure there is a change to online to react to.
    await settle(() => {
      world.platform.networkStatus.setOnline(false);
      world.platform.networkStatus.setOnline(true);
    });
    await settle();
    expect(screen.queryByText(/Sem conexão com o Sorvane/)).toBeNull();
    expect(screen.getByRole("button", { name: /Motel Mar/ })).toBeTruthy();
  });

  it("says when the device kept an empty list", async () => {
    // An empty kept list is still a kept list: it gets its own sentence, unlike another user's
    // list, which leads to the reload button.
    await openOffline(signedIn.UserId, []);
    expect(screen.getByText("Nenhum cupom salvo neste aparelho.")).toBeTruthy();
  });

  it("shows nothing kept for another user: only the reload", async () => {
    await openOffline(signedIn.UserId + 1);
    expect(screen.queryByText(/Motel Sol/)).toBeNull();
    expect(screen.getByRole("button", { name: /Recarregar/ })).toBeTruthy();
  });

  // São Paulo is three hours behind UTC on both dates: 17:30 becomes 14:30, and 02:05 on 1 January
  // 2025 becomes 23:05 on 31 December, so day, month and year all step back.
  it.each([
    [Date.UTC(2025, 4, 12, 17, 30), "12/05/25 às 14:30"],
    [Date.UTC(2025, 0, 1, 2, 5), "31/12/24 às 23:05"],
  ])("says %s as %s in the phone's time", (at, text) => {
    expect(savedAtText(at, "America/Sao_Paulo")).toBe(text);
  });
});
